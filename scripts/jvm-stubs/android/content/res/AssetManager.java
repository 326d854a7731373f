// Stub of android.content.res.AssetManager (Android SDK): an app's assets, of which a test has none.
package android.content.res;

public final class AssetManager {}
