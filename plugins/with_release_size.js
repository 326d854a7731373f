const { AndroidConfig } = require('expo/config-plugins');

/*
 * The notice draws PNG pictures only, so Fresco's GIF and WebP libraries would go unused. The
 * resource shrinker works only with R8 on, which the template turns on too; it is set here as well.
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
