/** Tells the system which language the app's texts are in, where it asks (screen readers on the web). */
export declare function setAppLanguage(languageCode: string): void;
