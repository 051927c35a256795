/** Where path data lands in the 512 by 512 square a campaign badge part is drawn in. */
export interface SquarePathLayout {
  /**
   * The scale applies before the offsets: a path's x lands at translateX + x * scale.
   */
  readonly translateX: number;
  readonly translateY: number;
  readonly scale: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Must match the 512 by 512 viewBox of the svg element that CampaignBadgePart draws, or paths land
 * off centre.
 */
const box = 512;
const padding = 8;
const inner = box - 2 * padding;

// Only path commands, numbers and separators: anything else (markup, url(), quotes) is not path data.
const pathAlphabet = /^[\s,MmZzLlHhVvCcSsQqTtAa0-9eE.+-]+$/;
/**
 * Sticky, so it matches only at lastIndex, which has to be set before each use. A second dot
 * starts a new number: "1.5.5" reads as 1.5 and then .5.
 */
const numberPattern = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/y;
/**
 * Can match nothing at all, so it never fails and never resets lastIndex to 0, which would send
 * the scanner back to the start.
 */
const separators = /[\s,]*/y;
const commandPattern = /[MmZzLlHhVvCcSsQqTtAa]/y;

// The browser reads path data as single-precision numbers and refuses a path with a larger one.
const largestPathNumber = 3.4028234663852886e38;

/**
 * How many numbers one repetition of each command takes, keyed by the lower-case letter.
 */
const argumentCounts: Readonly<Record<string, number>> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };

/**
 * A cursor over the path text. Each read skips separators first and returns null when the expected
 * token is not there, which pathPoints treats as malformed text. The patterns are shared by all
 * scanners, so the position lives in index and is copied into lastIndex before each match.
 */
class PathScanner {
  private index = 0;

  constructor(private readonly text: string) {}

  get done(): boolean {
    this.skipSeparators();
    return this.index >= this.text.length;
  }

  command(): string | null {
    this.skipSeparators();
    commandPattern.lastIndex = this.index;
    const match = commandPattern.exec(this.text);
    if (!match) return null;
    this.index = commandPattern.lastIndex;
    return match[0];
  }

  /**
   * Looks ahead without consuming the number, so the caller can tell a repeated argument set from
   * a new command.
   */
  startsNumber(): boolean {
    this.skipSeparators();
    numberPattern.lastIndex = this.index;
    return numberPattern.test(this.text);
  }

  number(): number | null {
    this.skipSeparators();
    numberPattern.lastIndex = this.index;
    const match = numberPattern.exec(this.text);
    if (!match) return null;
    this.index = numberPattern.lastIndex;
    const value = Number(match[0]);
    // Also refuses text such as "1e999", which Number turns into Infinity.
    return Math.abs(value) <= largestPathNumber ? value : null;
  }

  /** Arc flags may be written without separators ("a1 1 0 0110 10"). */
  flag(): number | null {
    this.skipSeparators();
    const char = this.text[this.index];
    // Takes a single character, where number() would read "0110" as one value.
    if (char !== '0' && char !== '1') return null;
    this.index += 1;
    return Number(char);
  }

  private skipSeparators(): void {
    separators.lastIndex = this.index;
    separators.exec(this.text);
    this.index = separators.lastIndex;
  }
}

/**
 * Every point of the path, control points included, with arcs turned into cubic curves; null when the text is
 * not well-formed path data.
 */
export function pathPoints(text: string): readonly Point[] | null {
  // Checks characters only; their order is checked by the scan below.
  if (!pathAlphabet.test(text)) return null;
  const scanner = new PathScanner(text);
  const points: Point[] = [];
  let current: Point = { x: 0, y: 0 };
  let subpathStart: Point = current;
  let lastControl: Point | null = null;
  let lastCommand = '';
  let first = true;

  while (!scanner.done) {
    const letter = scanner.command();
    if (letter === null) return null;
    const command = letter.toLowerCase();
    if (first && command !== 'm') return null;
    first = false;
    const relative = letter !== letter.toUpperCase();
    const count = argumentCounts[command] ?? 0;

    // Takes no arguments and adds no point, but moves the pen back to the subpath's start, from
    // where a following relative command counts.
    if (command === 'z') {
      current = subpathStart;
      lastControl = null;
      lastCommand = 'z';
      continue;
    }

    let repeat = 0;
    // Runs at least once, so a command without its numbers is refused, then again for each further
    // set: "L1 1 2 2" draws two lines.
    do {
      const args: number[] = [];
      for (let index = 0; index < count; index += 1) {
        const value = command === 'a' && (index === 3 || index === 4) ? scanner.flag() : scanner.number();
        if (value === null) return null;
        args.push(value);
      }
      // Fixed for the whole argument set: the control points of a relative curve count from the
      // point before the curve, not from one another.
      const base = relative ? current : { x: 0, y: 0 };
      const at = (x: number, y: number): Point => ({ x: base.x + x, y: base.y + y });
      // A moveto followed by more pairs draws lines to them.
      const effective = command === 'm' && repeat > 0 ? 'l' : command;
      const [a0 = 0, a1 = 0, a2 = 0, a3 = 0, a4 = 0, a5 = 0, a6 = 0] = args;
      let control: Point | null = null;
      switch (effective) {
        case 'm':
          current = at(a0, a1);
          subpathStart = current;
          points.push(current);
          break;
        case 'l':
          current = at(a0, a1);
          points.push(current);
          break;
        case 'h':
          // Keeps the current y; going through at() would put an absolute "H" on y = 0.
          current = { x: relative ? current.x + a0 : a0, y: current.y };
          points.push(current);
          break;
        case 'v':
          current = { x: current.x, y: relative ? current.y + a0 : a0 };
          points.push(current);
          break;
        case 'c': {
          const c1 = at(a0, a1);
          control = at(a2, a3);
          current = at(a4, a5);
          points.push(c1, control, current);
          break;
        }
        case 's': {
          // Mirrors the previous control point only after another cubic curve; after anything else
          // the control point is the current point.
          const c1 = lastCommand === 'c' || lastCommand === 's' ? reflect(lastControl, current) : current;
          control = at(a0, a1);
          current = at(a2, a3);
          points.push(c1, control, current);
          break;
        }
        case 'q':
          control = at(a0, a1);
          current = at(a2, a3);
          points.push(control, current);
          break;
        case 't':
          // The mirrored point is kept as the control, so a chain of "t" commands mirrors each one
          // from the last.
          control = lastCommand === 'q' || lastCommand === 't' ? reflect(lastControl, current) : current;
          current = at(a0, a1);
          points.push(control, current);
          break;
        case 'a': {
          const end = at(a5, a6);
          points.push(...arcPoints(current, a0, a1, a2, a3 === 1, a4 === 1, end));
          current = end;
          break;
        }
      }
      // Null after lines, moves and arcs, so no stale control point is carried on.
      lastControl = control;
      lastCommand = effective;
      repeat += 1;
    } while (count > 0 && scanner.startsNumber());
  }
  // Still true only when the text held nothing but separators.
  return first ? null : points;
}

/**
 * The point opposite control, with about in the middle: (2, 4) about (5, 5) gives (8, 6).
 */
function reflect(control: Point | null, about: Point): Point {
  if (control === null) return about;
  return { x: 2 * about.x - control.x, y: 2 * about.y - control.y };
}

/** The control and end points of the cubic curves that approximate an elliptical arc. */
function arcPoints(start: Point, rxIn: number, ryIn: number, rotationDeg: number, largeArc: boolean, sweep: boolean, end: Point): Point[] {
  // With equal ends x1 and y1 would both be 0, and the centre calculation would divide 0 by 0.
  if (start.x === end.x && start.y === end.y) return [];
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  // An arc with a zero radius is a straight line; returning here also avoids dividing by that
  // radius.
  if (rx === 0 || ry === 0) return [end];
  const phi = (rotationDeg * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (start.x - end.x) / 2;
  const dy = (start.y - end.y) / 2;
  // Half the chord, turned into the ellipse's own axes.
  const x1 = cos * dx + sin * dy;
  const y1 = -sin * dx + cos * dy;
  const lambda = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
  // The ellipse is too small to reach both ends, so both radii grow until it just does. Radii of 5
  // with ends 20 apart give 100 / 25 = 4, so the radii double to 10.
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const numerator = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  const denominator = rx * rx * y1 * y1 + ry * ry * x1 * x1;
  // Two ellipses fit the same ends; the flags choose the centre through the sign. The floor of 0
  // keeps a rounding error from giving the root of a negative number.
  const coefficient = (largeArc === sweep ? -1 : 1) * Math.sqrt(Math.max(0, numerator / denominator));
  const cxPrime = (coefficient * rx * y1) / ry;
  const cyPrime = (-coefficient * ry * x1) / rx;
  const cx = cos * cxPrime - sin * cyPrime + (start.x + end.x) / 2;
  const cy = sin * cxPrime + cos * cyPrime + (start.y + end.y) / 2;
  const theta1 = vectorAngle(1, 0, (x1 - cxPrime) / rx, (y1 - cyPrime) / ry);
  let delta = vectorAngle((x1 - cxPrime) / rx, (y1 - cyPrime) / ry, (-x1 - cxPrime) / rx, (-y1 - cyPrime) / ry);
  // The angle found is the shorter way round, so a full turn is added or removed when the sweep
  // flag asks for the other direction.
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;

  // One cubic covers at most a quarter turn, which keeps the approximation close; a half circle
  // takes two.
  const segments = Math.max(1, Math.ceil(Math.abs(delta) / (Math.PI / 2)));
  const step = delta / segments;
  // Distance of the control points along the tangent on a unit circle, about 0.552 for a quarter
  // turn.
  const t = (4 / 3) * Math.tan(step / 4);
  const map = (ux: number, uy: number): Point => ({ x: cx + rx * cos * ux - ry * sin * uy, y: cy + rx * sin * ux + ry * cos * uy });
  const result: Point[] = [];
  for (let index = 0; index < segments; index += 1) {
    const from = theta1 + index * step;
    const to = from + step;
    // Each segment adds two control points and its end. The last one uses the exact end point, so
    // rounding does not shift it.
    result.push(
      map(Math.cos(from) - t * Math.sin(from), Math.sin(from) + t * Math.cos(from)),
      map(Math.cos(to) + t * Math.sin(to), Math.sin(to) - t * Math.cos(to)),
      index === segments - 1 ? end : map(Math.cos(to), Math.sin(to)),
    );
  }
  return result;
}

/**
 * Signed angle from u to v in radians, positive for exactly opposite vectors. The clamp matters
 * because rounding can push the cosine just past 1, where acos gives NaN.
 */
function vectorAngle(ux: number, uy: number, vx: number, vy: number): number {
  const sign = ux * vy - uy * vx < 0 ? -1 : 1;
  const dot = (ux * vx + uy * vy) / (Math.hypot(ux, uy) * Math.hypot(vx, vy));
  return sign * Math.acos(Math.min(1, Math.max(-1, dot)));
}

/**
 * Centres the path's bounds (control points included) in the square with a padding of 8. Null for text that is
 * not path data and for a path whose bounds have no width or no height, which cannot be scaled to fill the square.
 */
export function squarePathLayout(text: string): SquarePathLayout | null {
  const points = pathPoints(text);
  if (points === null || points.length === 0) return null;
  // A loop, not Math.min(...points): a long path would pass more arguments than the call stack holds.
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const { x, y } of points) {
    left = Math.min(left, x);
    top = Math.min(top, y);
    right = Math.max(right, x);
    bottom = Math.max(bottom, y);
  }
  const width = right - left;
  const height = bottom - top;
  // Written as negated comparisons so that NaN is refused too.
  if (!(width > 0) || !(height > 0)) return null;
  // The smaller ratio makes the longer side fill the 496 units inside the padding, and the other
  // side fits within them.
  const scale = Math.min(inner / height, inner / width);
  const layout = { translateX: box / 2 - (left + width / 2) * scale, translateY: box / 2 - (top + height / 2) * scale, scale };
  // Bounds that are tiny both ways, such as 1e-320, have an area but push the scale to Infinity.
  return Number.isFinite(layout.translateX) && Number.isFinite(layout.translateY) && Number.isFinite(scale) ? layout : null;
}

/** The transform of the group that holds the path, in the fixed notation the drawing uses. */
export function squarePathTransform(layout: SquarePathLayout): string {
  // SVG applies the rightmost transform first, so the path is scaled before it is moved; swapping
  // the two would scale the offsets as well.
  return `translate(${layout.translateX.toFixed(3)} ${layout.translateY.toFixed(3)}) scale(${layout.scale.toFixed(6)})`;
}
