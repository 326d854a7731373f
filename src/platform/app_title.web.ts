/**
 * Retitles the browser tab, skipping the write when nothing would change.
 */
export function setAppTitle(title: string): void {
  if (document.title !== title) document.title = title;
}
