// Stub of android.app.Activity (Android SDK): a context of its own, as the SDK's is (through
// ContextWrapper). A test's activity overrides what it needs.
package android.app;

import android.content.Context;

public abstract class Activity extends Context {}
