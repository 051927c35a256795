/** Simple pictograms on a 24 by 24 grid, drawn filled; shared by icons, badges and covers. */
export const GLYPHS: Readonly<Record<string, string>> = {
  clock: 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zm0 2.5a7.5 7.5 0 1 1 0 15a7.5 7.5 0 1 1 0-15zM11 6h2v5.6l3.6 2.1l-1 1.7L11 12.8z',
  shift: 'M4 5h16v3H4zM4 10h7v9H4zM13 10h7v4h-7zM13 16h7v3h-7z',
  star: 'M12 2l3 6.9l7.4.6l-5.6 4.9l1.7 7.3L12 17.8l-6.5 3.9l1.7-7.3L1.6 9.5L9 8.9z',
  heart: 'M12 21l-1.5-1.3C5.2 15 2 12.1 2 8.5C2 5.5 4.4 3 7.4 3c1.7 0 3.4.8 4.6 2.1C13.2 3.8 14.9 3 16.6 3C19.6 3 22 5.5 22 8.5c0 3.6-3.2 6.5-8.5 11.2z',
  team: 'M8 4a3 3 0 1 1 0 6a3 3 0 1 1 0-6zm8 0a3 3 0 1 1 0 6a3 3 0 1 1 0-6zM2 19c0-3.3 2.7-6 6-6s6 2.7 6 6zm12.5 0c0-1.9-.7-3.6-1.8-4.9c.9-.7 2.1-1.1 3.3-1.1c3.3 0 6 2.7 6 6z',
  book: 'M4 4h7c1 0 1 .5 1 1v15c0-.6-.5-1-1-1H4zM20 4h-7c-1 0-1 .5-1 1v15c0-.6.5-1 1-1h7z',
  calendar: 'M4 6h16v14H4zM6 10v8h12v-8zM7 3h2v4H7zM15 3h2v4h-2zM8 12h3v3H8z',
  trophy: 'M7 3h10v3h4v2c0 2.8-2 5-4.6 5.4A5 5 0 0 1 13 16v2h3v3H8v-3h3v-2a5 5 0 0 1-3.4-2.6C5 13 3 10.8 3 8V6h4zm-2 5c0 1.4.8 2.6 2 3.2V8zm14 0h-2v3.2c1.2-.6 2-1.8 2-3.2z',
  cake: 'M11 2h2v4h-2zM5 8h14v5H5zM3 14h18v7H3z',
  cup: 'M4 7h13v5a6 6 0 0 1-6 6h-1a6 6 0 0 1-6-6zm13 1h1.5a2.5 2.5 0 0 1 0 5H17v-2h1.5a.5.5 0 0 0 0-1H17zM3 19h15v2H3z',
  sun: 'M12 7a5 5 0 1 1 0 10a5 5 0 1 1 0-10zM11 1h2v4h-2zM11 19h2v4h-2zM1 11h4v2H1zM19 11h4v2h-4zM4.2 5.6l1.4-1.4l2.8 2.8L7 8.4zM15.6 17l1.4-1.4l2.8 2.8l-1.4 1.4zM4.2 18.4l2.8-2.8l1.4 1.4l-2.8 2.8zM15.6 7l2.8-2.8l1.4 1.4L17 8.4z',
  gift: 'M3 8h18v4H3zM5 13h14v8H5zM11 8h2v13h-2zM12 8C10 4 6 4 7 7c.4 1 2 1 5 1zm0 0c2-4 6-4 5-1c-.4 1-2 1-5 1z',
  chart: 'M3 20h18v2H3zM5 12h3v7H5zM10.5 7h3v12h-3zM16 3h3v16h-3z',
  stopwatch: 'M9 1h6v2H9zM12 4a9 9 0 1 1 0 18a9 9 0 1 1 0-18zm0 2.5a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13zM11 8h2v5h-2z',
  check: 'M9 16.2L4.8 12l-1.4 1.4L9 19L21 7l-1.4-1.4z',
  megaphone: 'M3 10h4l9-5v14l-9-5H3zM18 9h3v6h-3zM6 15h3l1 5H7z',
  ticket: 'M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4zM14 7v2h1V7zm0 4v2h1v-2zm0 4v2h1v-2z',
};

/**
 * Looks a pictogram up by name and falls back to the star, so glyph('rocket') still draws
 * something. Callers place the returned string unescaped inside a path's d attribute, so a new
 * entry may hold path data only, without quotes or markup. They also scale by fixed factors that
 * assume the 24-unit grid: a badge doubles it to 48 units, and a cover multiplies it by 7.5 to
 * 180. A path that leaves the grid would therefore land off centre or outside its frame.
 */
export function glyph(name: string): string {
  // The star entry has to stay, because it serves every unknown name; the last fallback is there
  // for the type checker.
  return GLYPHS[name] ?? GLYPHS.star ?? '';
}
