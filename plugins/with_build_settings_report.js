const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * So that a release job's log shows which listing and release it built. A mod runs when the native
 * project is written (prebuild), not every time a command reads the app config.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
module.exports = function withBuildSettingsReport(config) {
  return withAppBuildGradle(config, (modConfig) => {
    const { package: applicationId, versionCode } = modConfig.android ?? {};
    console.log(`Android application id ${applicationId}, version code ${versionCode}`);
    return modConfig;
  });
};
