import type { ImageRequireSource } from 'react-native';

/*
 * react-native-web's Image draws its source only once an effect has started loading it, so a page
 * rendered at build time would have no picture until the script ran. A default source is drawn
 * from the first render; the same source as both keeps the server's markup and the browser's
 * first render equal.
 */
export function pictureSource(source: ImageRequireSource) {
  return { source, defaultSource: source };
}
