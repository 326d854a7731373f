const { AndroidConfig } = require('expo/config-plugins');

/*
 * What a release build carries beyond what the notice uses, turned off in android/gradle.properties
 * (read by the generated app/build.gradle). The notice draws PNG pictures only: Fresco's GIF and
 * WebP libraries, which the app adds to React Native's Image when these are on, go unused (and
 * Android 7.0, the min SDK, decodes a still WebP itself). The resource shrinker drops the
 * resources that no code kept by R8 refers to; it works only with R8 on, which the template turns
 * on too, so it is set here as well.
 */
const RELEASE_SIZE_PROPERTIES = {
  'android.enableMinifyInReleaseBuilds': 'true',
  'android.enableShrinkResourcesInReleaseBuilds': 'true',
  'expo.gif.enabled': 'false',
  'expo.webp.enabled': 'false',
};

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSize = AndroidConfig.BuildProperties.createBuildGradlePropsConfigPlugin(
  Object.entries(RELEASE_SIZE_PROPERTIES).map(([propName, value]) => ({
    propName,
    propValueGetter: () => value,
  })),
  'withReleaseSize',
);

module.exports = withReleaseSize;
