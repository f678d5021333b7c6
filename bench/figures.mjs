// Summaries of repeated measurements.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The nearest-rank percentile `p` (0 to 100) of `values`. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export const ms = (value) => `${value.toFixed(0)} ms`;

/** "median 123 ms  (runs: 120, 123, 130)" of durations in milliseconds. */
export const figure = (values) =>
  `median ${ms(median(values))}  (runs: ${values.map((value) => value.toFixed(0)).join(', ')})`;

/** After's median as a share of before's ("62 %"), or undefined when either has no values. */
export function ratio(before, after) {
  if (before.length === 0 || after.length === 0) return undefined;
  return `${((median(after) / median(before)) * 100).toFixed(0)} %`;
}

/**
 * With two builds (the baseline first), each line's median of this build as a share of the
 * baseline's; `lines` are [label, results by build, key]. Nothing when the first line has no figures.
 */
export function reportAgainstBaseline(builds, lines) {
  if (builds.length !== 2) return;
  const share = (results, key) => ratio(...builds.map((build) => results.get(build).runs.map((r) => r[key])));
  const shares = lines.map(([label, results, key]) => [label, share(results, key)]);
  if (shares[0][1] === undefined) return;
  console.log('\nthis build / baseline:');
  for (const [label, value] of shares) console.log(`  ${label}: ${value}`);
}
