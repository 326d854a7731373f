// The page's first script, inline in <head> of the pre-rendered web export, before the notice is
// parsed. It picks the language by the app's own rule (these are the app's modules, compiled in at
// build time) and puts it on <html lang>, which shows that language's pre-rendered notice from the
// first frame; and it reports a picture of the page that fails to load, as the app does, from
// before the first picture is parsed.
import { readBrowserLocales } from '../../src/l10n/browser_locales';
import { type AppLocale, bareLocale } from '../../src/l10n/locale';
import { resolveLocale } from '../../src/l10n/locale_resolution';
import { PICTURE_NAME_ATTRIBUTE, reportPictureFailure } from '../../src/platform/picture_failure';

/**
 * Reports each picture whose <img> fails to load, once by its name: the trees show the same
 * pictures, and the app reports a picture once however often it is drawn.
 */
function reportFailedPictures(): void {
  const reported: string[] = [];
  document.addEventListener(
    'error',
    (event) => {
      const image = event.target;
      if (!(image instanceof HTMLImageElement)) return;
      const asset = image
        .closest(`[${PICTURE_NAME_ATTRIBUTE}]`)
        ?.getAttribute(PICTURE_NAME_ATTRIBUTE);
      if (!asset || reported.indexOf(asset) >= 0) return;
      reported.push(asset);
      // In react-native-web's words, which the app reports.
      reportPictureFailure(asset, `Failed to load resource ${image.getAttribute('src')}`);
    },
    // A load error does not bubble.
    true,
  );
}

/**
 * Runs the page's start. `languages` are the app's supported languages in its order (the build
 * takes them from the app and passes them in, which keeps the texts out of this script).
 */
export function startPage(languages: readonly [string, ...string[]]): void {
  reportFailedPictures();
  const [first, ...rest] = languages;
  const supported: [AppLocale, ...AppLocale[]] = [bareLocale(first), ...rest.map(bareLocale)];
  const locales = readBrowserLocales();
  // Unreadable: the page's own language stays, the notice in Portuguese.
  if (locales !== null)
    document.documentElement.lang = resolveLocale(locales, supported).languageCode;
}
