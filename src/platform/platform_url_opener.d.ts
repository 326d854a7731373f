import type { UrlOpener } from './url_opener';

/** The URL opener of this platform, and the name it goes by in the start-up log. */
export declare const platformUrlOpener: {
  readonly name: string;
  create(): UrlOpener;
};
