/** The median and the range of a series of measurements. */
export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

export function spreadOf(values: readonly number[]): Spread {
  if (values.length === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN };
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
  return { median, min: sorted[0] as number, max: sorted.at(-1) as number };
}

export function formatSpread(spread: Spread, unit: string, digits = 0): string {
  const format = (value: number) => value.toFixed(digits);
  return `${format(spread.median)}${unit} (${format(spread.min)}–${format(spread.max)})`;
}

/** One line of a table: the label padded to a column. */
export function row(label: string, value: string): string {
  return `  ${label.padEnd(44)} ${value}`;
}
