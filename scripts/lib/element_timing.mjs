/** The binding through which a page hands over its Element Timing entries. */
const BINDING = '__elementPainted';

/**
 * Runs in the page before its own scripts, so it must be self-contained. Hands each Element Timing
 * entry over: its element's `elementtiming` name and text, and the time of the rendering update
 * that painted it (`paintTime`). The entry carries the frame's own time, so a long task that holds
 * back this callback does not move the figure. (Its `renderTime`, when the frame was presented,
 * comes a display frame later and is rounded to 4 ms, too coarse for a median of a 40 ms load.)
 */
function reportElementPaints(binding) {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window[binding]({
        name: entry.identifier,
        text: entry.element?.textContent ?? null,
        ms: entry.paintTime,
      });
    }
  }).observe({ type: 'element', buffered: true });
}

/**
 * @typedef {{ name: string, text: string | null, ms: number }} ElementPaint
 *   `ms`: from navigation start; undefined where chromium gives the entries no `paintTime`.
 */

/**
 * Has every page of the browser context hand its Element Timing entries to `onPaint`, from its
 * first frame on: the bench's time to notice and the browser tests' start order both read them.
 * @param {import('playwright-core').BrowserContext} context
 * @param {(paint: ElementPaint) => void} onPaint
 */
export async function observeElementPaints(context, onPaint) {
  await context.exposeBinding(BINDING, (_source, paint) => onPaint(paint));
  await context.addInitScript(reportElementPaints, BINDING);
}
