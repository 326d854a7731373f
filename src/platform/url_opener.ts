import { MissingPluginException } from './platform_errors';

/**
 * How the opener hands over a URI. `platformDefault`: web addresses in the
 * app's own browser view where the platform has one, every other URI (mailto:
 * included) to an application outside the app. `externalApplication`: always
 * outside the app.
 */
export type LaunchMode = 'platformDefault' | 'externalApplication';

export type LaunchOptions = { readonly mode?: LaunchMode };

export interface UrlOpener {
  /** Whether some installed application handles the URI. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the URI; true once an application took it. When none does, rejects with a PlatformException. */
  launch(url: string, options: Required<LaunchOptions>): Promise<boolean>;
}

const UNREGISTERED: UrlOpener = {
  canLaunch: () => Promise.reject(new MissingPluginException('No URL opener is registered')),
  launch: () => Promise.reject(new MissingPluginException('No URL opener is registered')),
};

let current: UrlOpener = UNREGISTERED;

/** Makes `opener` the one every later request goes to (done once, at start-up). */
export function registerUrlOpener(opener: UrlOpener): void {
  current = opener;
}

export function canLaunchUrl(uri: { toString(): string }): Promise<boolean> {
  return current.canLaunch(uri.toString());
}

export function launchUrl(
  uri: { toString(): string },
  options: LaunchOptions = {},
): Promise<boolean> {
  return current.launch(uri.toString(), { mode: options.mode ?? 'platformDefault' });
}
