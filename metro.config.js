// Expo's transform inlines EXPO_PUBLIC_ variables into a production bundle, so the web store
// module's bundle carries the listing id and not the app config.
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const LISTING_ID_VARIABLE = 'EXPO_PUBLIC_TAVELO_PACKAGE_ID';

// The app config as every command reads it (app.config.ts checks the id); set before Metro starts
// its transform workers, which inherit the environment.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, skipPlugins: true });
process.env[LISTING_ID_VARIABLE] = exp.extra.taveloPackageId;

const config = getDefaultConfig(__dirname);
// Metro's cache keys do not cover the environment: a new id must not reuse transforms inlining
// the old one.
config.cacheVersion = `${config.cacheVersion ?? ''}:${LISTING_ID_VARIABLE}=${exp.extra.taveloPackageId}`;

module.exports = config;
