import { reportUncaughtError } from './uncaught_errors';

/*
 * A picture that cannot be loaded keeps its box; which one failed, and why, goes to the reporting
 * of uncaught errors. Free of React: the app's pictures and the pre-rendered page's script, which
 * reports for the page's own pictures, share it.
 */

/** The `dataSet` key that names a picture; react-native-web writes it as a data attribute. */
const NAME_KEY = 'picture';

/** The attribute that names a picture in the page, on the element that holds its <img>. */
export const PICTURE_NAME_ATTRIBUTE = `data-${NAME_KEY}`;

export function reportPictureFailure(asset: string, error: string): void {
  reportUncaughtError(new Error(`The picture ${asset} could not be loaded: ${error}`));
}

type PictureErrorEvent = { readonly nativeEvent: { readonly error?: unknown } };

/**
 * The props of the picture `asset` (its path in the project): its name, which the page's script
 * reads when the picture fails to load there, and the report of a failure once the app runs.
 */
export function pictureReporting(asset: string) {
  return {
    dataSet: { [NAME_KEY]: asset },
    onError: (event: PictureErrorEvent) => {
      reportPictureFailure(asset, String(event.nativeEvent.error));
    },
  };
}
