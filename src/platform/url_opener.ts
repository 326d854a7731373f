export interface UrlOpener {
  canLaunch(url: string): Promise<boolean>;
  /** Rejects with a PlatformException when no application takes the URI. */
  launch(url: string): Promise<boolean>;
}
