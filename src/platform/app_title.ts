/**
 * Gives the app's title to the system, where it can be set at run time. On Android the launcher
 * and task-switcher label is the manifest's label, from the app config.
 */
export function setAppTitle(_title: string): void {}
