// The bench's verdict on its targets: the mark of each row, and the last line it prints, which
// says whether the run met them all (the exit code follows it). CommonJS, so that jest's build
// project tests it as Node runs it.

/**
 * Whether a measured ratio keeps within its target; a ratio that is no number (a failed
 * measurement) does not.
 * @param {number} ratio
 * @param {number} target
 */
function meetsTarget(ratio, target) {
  return ratio <= target;
}

/**
 * Whether the page is usable as soon as it shows the notice: its time to interactive (the later of
 * its paint and its interactive mark) equals its time to notice, and keeps within the notice's
 * target.
 * @param {{ interactiveMs: number, noticeMs: number, ratio: number, target: number }} measured
 *   the medians, and the time to interactive's ratio to the static page's time to notice
 */
function interactiveMeetsTarget({ interactiveMs, noticeMs, ratio, target }) {
  return interactiveMs === noticeMs && meetsTarget(ratio, target);
}

/**
 * @typedef {{ label: string, ratio: number, target: number }} RatioRow a ratio and its bound
 * @typedef {{ label: string, met: boolean, missed: string }} CheckedRow a target of another kind,
 *   already judged, with what to say when it was missed
 */

/** @param {RatioRow | CheckedRow} row */
const isMet = (row) => ('met' in row ? row.met : meetsTarget(row.ratio, row.target));

/** @param {RatioRow | CheckedRow} row */
const whyMissed = (row) =>
  'met' in row
    ? `${row.label} ${row.missed}`
    : `${row.label} ${row.ratio.toFixed(3)}× > ${row.target.toFixed(2)}×`;

/**
 * The verdict on the rows that have a target.
 * @param {readonly (RatioRow | CheckedRow)[]} checked
 * @returns {{ met: boolean, line: string }}
 */
function verdict(checked) {
  const missed = checked.filter((row) => !isMet(row));
  if (missed.length === 0) return { met: true, line: `all ${checked.length} targets met` };
  const which = missed.map(whyMissed).join('; ');
  return {
    met: false,
    line: `${missed.length} of ${checked.length} targets missed: ${which}`,
  };
}

module.exports = { interactiveMeetsTarget, meetsTarget, verdict };
