export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The toolkit's default limits for pinch zoom. */
export const minZoomScale = 0.8;
export const maxZoomScale = 2.5;

export const identityTransform: ZoomTransform = { scale: 1, x: 0, y: 0 };

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** The transform after a two-finger gesture moved from the `start` pair of points to the `now` pair. */
export function pinchTransform(start: ZoomTransform, from: readonly [Point, Point], to: readonly [Point, Point]): ZoomTransform {
  const startDistance = distance(from[0], from[1]);
  const ratio = startDistance === 0 ? 1 : distance(to[0], to[1]) / startDistance;
  const scale = Math.min(maxZoomScale, Math.max(minZoomScale, start.scale * ratio));
  const fromMid = midpoint(from[0], from[1]);
  const toMid = midpoint(to[0], to[1]);
  return { scale, x: start.x + toMid.x - fromMid.x, y: start.y + toMid.y - fromMid.y };
}

/** The transform after one finger dragged by `delta`; only a zoomed-in view pans. */
export function panTransform(start: ZoomTransform, delta: Point): ZoomTransform {
  if (start.scale <= 1) return start;
  return { ...start, x: start.x + delta.x, y: start.y + delta.y };
}
