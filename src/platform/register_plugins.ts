import { platformUrlOpener } from './platform_url_opener';
import { registerUrlOpener } from './url_opener';

function describe(thrown: unknown): string {
  try {
    return String(thrown);
  } catch {
    return Object.prototype.toString.call(thrown);
  }
}

/** Runs before `main`: installs this platform's URL opener. A failure only logs, start-up goes on. */
export function registerPlugins(): void {
  try {
    registerUrlOpener(platformUrlOpener.create());
  } catch (error) {
    // The platform's debug log: logcat on Android, the console in a browser.
    console.log(
      `The URL opener ${platformUrlOpener.name} threw an error while registering: ${describe(error)}. ` +
        `The app may not work as expected until ${platformUrlOpener.name} is removed from its dependencies.`,
    );
  }
}
