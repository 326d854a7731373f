import { NOTICE_TEXTS } from '../../src/l10n/app_localizations';
import { SUPPORT_EMAIL } from '../../src/notice_design';

export type Language = keyof typeof NOTICE_TEXTS;

export { SUPPORT_EMAIL };

/** The Tavelo listing the page's button opens, with the listing id of app.json. */
export const STORE_URL = 'https://play.google.com/store/apps/details?id=com.tavelo.app';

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
