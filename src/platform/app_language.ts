/**
 * Tells the system which language the app's texts are in, where it asks (screen readers on the
 * web). TalkBack reads the app in the locale Android resolved for it: there is nothing to tell.
 */
export function setAppLanguage(_languageCode: string): void {}
