import type { ImageRequireSource } from 'react-native';

/** The source props of a packaged picture, such that the first markup already shows it. */
export function pictureSource(source: ImageRequireSource): {
  readonly source: ImageRequireSource;
  readonly defaultSource?: ImageRequireSource;
} {
  return { source };
}
