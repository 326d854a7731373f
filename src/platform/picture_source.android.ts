/*
 * Passes the picture on as `source` alone, with no `defaultSource`.
 */
import type { ImageRequireSource } from 'react-native';

export function pictureSource(source: ImageRequireSource) {
  return { source };
}
