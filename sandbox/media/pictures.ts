/*
 * Draws the sandbox's images as SVG text: avatars, icons, badges, catalogue items and banners.
 * Each function picks a colour and a path, places them by fixed arithmetic and passes the markup
 * to one shared wrapper. Nothing is escaped by that wrapper, so every caller must escape text and
 * check colours before they enter the markup. The functions keep no state, and equal arguments
 * give equal images.
 */
import type { ItemArtwork } from '../seed/model';
import { glyph } from './glyphs';
import { colourFor, escapeXml, safeHex } from './svg_text';

/**
 * The viewBox matches the pixel size, so coordinates in the body are pixels until a group
 * transforms them.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** A round profile photo stand-in: initials on a colour of the person's own. */
export function avatarSvg(firstName: string, lastName: string): string {
  // An empty name adds no letter, so one name alone gives a single initial, and two empty names
  // give '?'.
  const initials = `${firstName.charAt(0)}${lastName.charAt(0)}`.toUpperCase() || '?';
  return svg(240, 240,
    `<rect width="240" height="240" fill="${colourFor(`${firstName} ${lastName}`)}"/>` +
    `<text x="120" y="120" dy=".35em" text-anchor="middle" font-family="Open Sans, Arial, sans-serif" font-size="96" font-weight="600" fill="#fff">${escapeXml(initials)}</text>`);
}

/** A glyph in a circle, for ways to earn, targets and campaign badge icons. */
export function iconSvg(name: string): string {
  // The 24-unit glyph is moved by 12 to sit in the middle of the 48-pixel square.
  return svg(48, 48, `<g transform="translate(12 12)"><path d="${glyph(name)}" fill="#0088DD"/></g>`);
}

/** A medal: coloured when earned, grey when not yet. */
export function badgeSvg(name: string, tone: string): string {
  // The tone is 'disabled' or six hex digits without '#', such as F5A623. Anything else gets the
  // default green.
  const colour = tone === 'disabled' ? '#B8B8B8' : safeHex(tone, '#1BD1A1');
  // Doubled, the glyph covers 21 to 69 on both axes, centred on 45 like the circles.
  return svg(90, 90,
    `<circle cx="45" cy="45" r="43" fill="${colour}"/><circle cx="45" cy="45" r="35" fill="#fff" fill-opacity=".25"/>` +
    `<g transform="translate(21 21) scale(2)"><path d="${glyph(name)}" fill="#fff"/></g>`);
}

/**
 * Outlines on a 100 by 100 grid, unlike the 24-unit glyphs.
 */
const SHAPES: Readonly<Record<string, string>> = {
  hexagon: 'M50 2L92 26v48L50 98L8 74V26z',
  shield: 'M50 2L92 16v30c0 26-18 44-42 52C26 90 8 72 8 46V16z',
  circle: 'M50 2a48 48 0 1 0 0 96a48 48 0 1 0 0-96z',
};

/** A campaign badge's outline; the module tints it. */
export function badgeShapeSvg(name: string): string | null {
  // Unlike glyph, an unknown name has no fallback here: the caller gets null and must handle it.
  const shape = SHAPES[name];
  return shape ? svg(100, 100, `<path d="${shape}" fill="#000"/>`) : null;
}

/**
 * The key type demands an entry for each artwork kind, so a kind added to the model fails to
 * compile until it is drawn here. The gift_card entry exists only for that reason, as itemSvg
 * returns before it would be read.
 */
const ITEM_PATHS: Readonly<Record<ItemArtwork['kind'], string>> = {
  gift_card: '',
  shirt: 'M8 4l4 2l4-2l5 4l-3 4l-2-1v10H8V11l-2 1l-3-4z',
  hoodie: 'M8 3h8l5 5l-3 4l-2-1v10H8V11l-2 1l-3-4zM10 3c0 3 4 3 4 0',
  cap: 'M3 15c0-5 4-9 9-9s9 4 9 9zM12 15h10v2H12z',
  mug: 'M5 5h11v11a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3zm11 2h2a3 3 0 0 1 0 6h-2v-2h2a1 1 0 0 0 0-2h-2z',
  bottle: 'M10 2h4v3l2 3v13a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V8l2-3z',
  headphones: 'M12 3a9 9 0 0 0-9 9v6a3 3 0 0 0 3 3h2v-8H5v-1a7 7 0 0 1 14 0v1h-3v8h2a3 3 0 0 0 3-3v-6a9 9 0 0 0-9-9z',
  speaker: 'M6 2h12v20H6zM12 9a4 4 0 1 0 0 8a4 4 0 1 0 0-8zM12 4a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3z',
  backpack: 'M9 2h6v3h1a3 3 0 0 1 3 3v12a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V8a3 3 0 0 1 3-3h1zM8 12h8v5H8z',
  plant: 'M12 12C12 6 8 4 4 4c0 5 3 8 8 8zm0 0c0-5 3-8 8-8c0 4-3 8-8 8zM11 12h2v4h-2zM7 16h10l-1 6H8z',
  ticket: 'M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4z',
  heart: glyph('heart'),
  box: 'M3 7l9-4l9 4v10l-9 4l-9-4zM12 11v10M3 7l9 4l9-4',
};

/** A catalogue picture: a gift card with its brand and amount, or an illustration of the item in its colour. */
export function itemSvg(artwork: ItemArtwork, wide: boolean): string {
  const width = wide ? 300 : 200;
  const height = 200;
  // Here the colour must include its '#', so safeHex doesn't fit. It goes into attributes
  // unescaped, and any other form turns grey.
  const colour = /^#[0-9A-Fa-f]{6}$/.test(artwork.colour) ? artwork.colour : '#555555';
  const label = escapeXml(artwork.label);
  if (artwork.kind === 'gift_card') {
    // The card is 160 wide and centred: it starts at x 20 on the narrow picture and at 70 on the
    // wide one.
    return svg(width, height,
      `<rect width="${width}" height="${height}" fill="#F4F6F8"/>` +
      `<rect x="${width / 2 - 80}" y="45" width="160" height="110" rx="12" fill="${colour}"/>` +
      `<circle cx="${width / 2 + 55}" cy="70" r="10" fill="#fff" fill-opacity=".5"/>` +
      `<text x="${width / 2}" y="110" text-anchor="middle" font-family="Open Sans, Arial, sans-serif" font-size="16" font-weight="700" fill="#fff">${label}</text>`);
  }
  // Five times 24 is 120, so moving by half the width less 60 centres the drawing, and it ends at
  // y 150, above the label.
  return svg(width, height,
    `<rect width="${width}" height="${height}" fill="#F4F6F8"/>` +
    `<g transform="translate(${width / 2 - 60} 30) scale(5)"><path d="${ITEM_PATHS[artwork.kind]}" fill="${colour}" stroke="#333" stroke-width=".3"/></g>` +
    `<text x="${width / 2}" y="188" text-anchor="middle" font-family="Open Sans, Arial, sans-serif" font-size="12" fill="#555">${label}</text>`);
}

/** A wide banner with a glyph, for campaigns, raffles, the menu and the video poster. */
export function coverSvg(title: string, glyphName: string): string {
  // Derived from the title, so a campaign keeps its colour between requests, while renaming it may
  // change the colour.
  const colour = colourFor(title);
  // The glyph spans x 390 to 570. The title is a single unwrapped line from x 40, so a long one
  // runs into the glyph.
  return svg(600, 300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#0B2540"/></linearGradient></defs>` +
    `<rect width="600" height="300" fill="url(#g)"/>` +
    `<g transform="translate(390 60) scale(7.5)"><path d="${glyph(glyphName)}" fill="#fff" fill-opacity=".85"/></g>` +
    `<text x="40" y="160" font-family="Open Sans, Arial, sans-serif" font-size="36" font-weight="700" fill="#fff">${escapeXml(title)}</text>`);
}
