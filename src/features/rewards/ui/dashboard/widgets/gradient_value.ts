/** One colour stop of a fade: a CSS colour at a position from 0 to 1. */
export interface GradientValue {
  readonly color: string;
  readonly stop: number;
}

/** A CSS linear gradient through the stops, laid in `direction` ("to top" starts at the bottom edge). */
export function linearGradientCss(direction: string, stops: readonly GradientValue[]): string {
  return `linear-gradient(${direction}, ${stops.map((value) => `${value.color} ${value.stop * 100}%`).join(', ')})`;
}
