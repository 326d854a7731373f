// TalkBack reads the app in the locale Android resolved for it; there is nothing to tell.
export function setAppLanguage(): void {}
