export interface StarRatingLayout {
  /** Space on each side of the row. */
  readonly margin: number;
  /** Space after every star but the last. */
  readonly gap: number;
  /** Width and height of each star. */
  readonly size: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** How `count` stars share `width`: margins and gaps grow with the width within bounds, stars are at most 44. */
export function starRatingLayout(width: number, count: number): StarRatingLayout {
  const margin = clamp(0.1 * width, 8, 32);
  const inner = width - 2 * margin;
  const gap = clamp(0.04 * inner, 4, 14);
  const size = count > 0 ? Math.min(Math.max((inner - gap * (count - 1)) / count, 0), 44) : 0;
  return { margin, gap, size };
}
