import type { ViewStyle } from 'react-native';

/*
 * What the app tells the page that hosts it, where there is one: its title, its language, that it
 * keeps its own colours, and the moment it became interactive. On Android there is no such page.
 */

/**
 * Gives the app's title to the system, where it can be set at run time. On Android the launcher
 * and task-switcher label is the manifest's label, from the app config.
 */
export function setAppTitle(_title: string): void {}

/**
 * Tells the system which language the app's texts are in, where it asks (screen readers on the
 * web). TalkBack reads the app in the locale Android resolved for it: there is nothing to tell.
 */
export function setAppLanguage(_languageCode: string): void {}

/**
 * For the app's root view: the app keeps its own colours when the system forces a high-contrast
 * palette on it. Null where the system forces none on the app's views: forced colours are a
 * browser's mode, and React Native's views on Android have no such opt-out.
 */
export const KEEP_OWN_COLORS: ViewStyle | null = null;

/**
 * Marks the moment the notice's tap handlers are attached (the first commit of the app's tree).
 * Nothing waits for it on Android; in a browser the bench and the browser tests do.
 */
export function markInteractive(): void {}
