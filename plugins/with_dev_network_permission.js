const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const INTERNET = '<uses-permission android:name="android.permission.INTERNET"/>';

/**
 * A development build fetches its bundle from the dev server; a release build has no network needs.
 * A variant's own manifest takes priority over the main manifest's removal of the permission.
 * @param {string} manifest
 * @returns {string}
 */
function addInternetPermission(manifest) {
  if (manifest.includes('android.permission.INTERNET')) return manifest;
  return manifest.replace(/(<manifest\b[^>]*>)/, `$1\n\n    ${INTERNET}`);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withDevNetworkPermission = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      for (const variant of ['debug', 'debugOptimized']) {
        const file = path.join(
          modConfig.modRequest.platformProjectRoot,
          'app/src',
          variant,
          'AndroidManifest.xml',
        );
        if (fs.existsSync(file)) {
          fs.writeFileSync(file, addInternetPermission(fs.readFileSync(file, 'utf8')));
        }
      }
      return modConfig;
    },
  ]);

module.exports = withDevNetworkPermission;
module.exports.addInternetPermission = addInternetPermission;
