// The launcher and task-switcher label is the manifest's label, from the app config.
export function setAppTitle(): void {}
