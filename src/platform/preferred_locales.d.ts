import type { PreferredLocale } from '../toolkit/locale';

/**
 * The device's preferred locales, most preferred first. A component that calls this is rendered
 * again when the device's list changes.
 */
export declare function usePreferredLocales(): readonly PreferredLocale[];
