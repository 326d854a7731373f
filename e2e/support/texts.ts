import appJson from '../../app.json';
import { listingUrl } from '../../modules/open-store-channel/listing';
import { NOTICE_TEXTS } from '../../src/l10n/app_localizations';
import { SUPPORT_EMAIL } from '../../src/notice_design';

export type Language = keyof typeof NOTICE_TEXTS;

export { SUPPORT_EMAIL };

/** The Tavelo package id of app.json, which the build hands the web bundle. */
export const LISTING_ID = appJson.expo.extra.taveloPackageId;

/** The Tavelo listing on Google Play that the page's button opens. */
export const STORE_URL = listingUrl(LISTING_ID);

/** Every address of the store's host, which the tests answer themselves (no outside network). */
export const STORE_PAGES = `${new URL(STORE_URL).origin}/**`;

/** The runs each text element of the notice must show in a language, exactly. */
export function expectedTexts(language: Language) {
  const t = NOTICE_TEXTS[language];
  return {
    heading: [`${t.title1}\n`, t.title2],
    subtitle: t.subtitle,
    description: [`${t.description1} `, t.description2, ` ${t.description3}`],
    note: t.note,
    contact: [t.contactPrefix, SUPPORT_EMAIL],
    button: t.button,
  };
}

export function noticeTexts(language: Language) {
  return NOTICE_TEXTS[language];
}
