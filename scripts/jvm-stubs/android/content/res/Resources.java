// Stub of android.content.res.Resources (Android SDK): the configuration only.
package android.content.res;

public class Resources {
  private final Configuration configuration;

  // The SDK's constructor also takes assets and display metrics.
  public Resources(Configuration configuration) {
    this.configuration = configuration;
  }

  public Configuration getConfiguration() {
    return configuration;
  }
}
