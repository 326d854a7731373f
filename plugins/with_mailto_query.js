const { withAndroidManifest } = require('expo/config-plugins');

const { addQueriesEntries } = require('./manifest_queries');

/**
 * Linking.canOpenURL resolves a VIEW intent, so without this entry it answers no for mailto: on
 * current phones.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withMailtoQuery = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addQueriesEntries(modConfig.modResults, {
      intents: [{ action: 'android.intent.action.VIEW', scheme: 'mailto' }],
    });
    return modConfig;
  });

module.exports = withMailtoQuery;
