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
 * The verdict on the rows that have a target.
 * @param {readonly { label: string, ratio: number, target: number }[]} checked
 * @returns {{ met: boolean, line: string }}
 */
function verdict(checked) {
  const missed = checked.filter(({ ratio, target }) => !meetsTarget(ratio, target));
  if (missed.length === 0) return { met: true, line: `all ${checked.length} targets met` };
  const which = missed
    .map(({ label, ratio, target }) => `${label} ${ratio.toFixed(3)}× > ${target.toFixed(2)}×`)
    .join('; ');
  return {
    met: false,
    line: `${missed.length} of ${checked.length} targets missed: ${which}`,
  };
}

module.exports = { meetsTarget, verdict };
