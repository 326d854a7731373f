import { reportUncaughtError } from './uncaught_errors';

// Free of React: the app's pictures and the pre-rendered page's script share it.

// react-native-web writes a `dataSet` key as a data attribute.
const NAME_KEY = 'picture';

// On the element that holds the <img>.
export const PICTURE_NAME_ATTRIBUTE = `data-${NAME_KEY}`;

export function reportPictureFailure(asset: string, error: string): void {
  reportUncaughtError(new Error(`The picture ${asset} could not be loaded: ${error}`));
}

type PictureErrorEvent = { readonly nativeEvent: { readonly error?: unknown } };

// The page's script reads the name when the picture fails to load before the app runs.
export function pictureReporting(asset: string) {
  return {
    dataSet: { [NAME_KEY]: asset },
    onError: (event: PictureErrorEvent) => {
      reportPictureFailure(asset, String(event.nativeEvent.error));
    },
  };
}
