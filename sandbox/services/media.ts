/*
 * Serves the sandbox's pictures, clips and PDF, generated in code instead of read from disk.
 * Pictures are drawn on each request and leave through svgReply, which turns a null into a 404.
 * The clips and the PDF are built on first request, kept in module variables and sent through
 * binaryReply, which handles byte ranges. Only photos and item artwork depend on context.state;
 * the other routes use fixed names.
 */
import type { Context, Hono } from 'hono';
import type { SandboxContext, SandboxEnv } from '../context';
import { h264Clip } from '../media/h264_clip';
import { webmClip } from '../media/webm_clip';
import { pdfDocument } from '../media/pdf_document';
import { avatarSvg, badgeShapeSvg, badgeSvg, coverSvg, iconSvg, itemSvg } from '../media/pictures';
import { GLYPHS } from '../media/glyphs';
import { notFound } from './replies';

/**
 * Keys are the request path after /media/ without ".svg". The poster's key has two parts where the
 * others have three, so only the videos route reaches it.
 */
const COVERS: Readonly<Record<string, readonly [string, string]>> = {
  'campaigns/501/cover': ['Summer Sprint', 'sun'],
  'campaigns/501/menu': ['New summer menu', 'cup'],
  'campaigns/502/cover': ['Coffee Craft Academy', 'book'],
  'campaigns/503/cover': ['Holiday Hustle', 'gift'],
  'campaigns/504/cover': ['Spring Kickoff', 'star'],
  'raffles/701/cover': ['Weekend getaway', 'sun'],
  'raffles/702/cover': ['Headphones', 'ticket'],
  'raffles/703/cover': ['Coffee for a year', 'cup'],
  'raffles/704/cover': ['Concert tickets', 'megaphone'],
  'raffles/705/cover': ['Team lunch', 'team'],
  'videos/latte_art_poster': ['Latte art basics', 'cup'],
};

const ALLERGEN_GUIDE_LINES = [
  'Harbor Coffee - allergen guide for the counter',
  '',
  'Milk: all lattes, flat whites and cappuccinos. Offer oat or soy.',
  'Nuts: almond croissant, hazelnut syrup, praline topping.',
  'Gluten: all pastries except the flourless brownie.',
  'Soy: soy milk, chocolate sauce.',
  '',
  'When a guest asks, always check the label and ask a shift lead.',
];

// Built once: the files never change and the clip takes a moment to assemble.
let clip: Uint8Array | undefined;
let webm: Uint8Array | undefined;
let guide: Uint8Array | undefined;

function svgReply(c: Context<SandboxEnv>, markup: string | null): Response {
  if (markup === null) return notFound(c, 'No such picture.');
  return c.body(markup, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' });
}

/** A whole file, or the one byte range asked for, so the video element can seek. */
function binaryReply(c: Context<SandboxEnv>, bytes: Uint8Array, type: string): Response {
  const headers = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=3600' };
  // Accepts "bytes=100-199", "bytes=100-" and "bytes=-200". Anything else, such as a list of
  // ranges, gets the whole file with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
  if (!range || (range[1] === '' && range[2] === '')) return c.body(new Uint8Array(bytes), 200, { ...headers, 'content-length': String(bytes.length) });
  // With no first number the second is a length counted from the end: "bytes=-200" of 1000 bytes
  // gives 800 to 999. Math.max covers a length larger than the file.
  const start = range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
  // The end is inclusive and cut to the last byte, so "bytes=900-5000" of 1000 bytes gives 900 to
  // 999.
  const end = range[1] === '' || range[2] === '' ? bytes.length - 1 : Math.min(Number(range[2]), bytes.length - 1);
  // Also catches "bytes=-0", where start equals the file's length.
  if (start > end || start >= bytes.length) return c.body(null, 416, { 'content-range': `bytes */${bytes.length}` });
  return c.body(bytes.slice(start, end + 1), 206, { ...headers, 'content-range': `bytes ${start}-${end}/${bytes.length}`, 'content-length': String(end - start + 1) });
}

/** Strips the expected extension from a file name, or null when it has another one. */
function stem(file: string, extension: string): string | null {
  return file.endsWith(extension) ? file.slice(0, -extension.length) : null;
}

/** Public files of the media service: photos, pictures, the video clip and the document. */
export function mountMedia(app: Hono<SandboxEnv>, context: SandboxContext): void {
  app.get('/media/profile_photos/:uuid/240_240.jpeg', (c) => {
    const person = context.state.photos.get(c.req.param('uuid'));
    // An SVG under a .jpeg name: browsers go by the content type, and initials need no image encoder.
    return svgReply(c, person ? avatarSvg(person.first_name, person.last_name) : null);
  });

  app.get('/media/items/:key/img/:size/:file', (c) => {
    const artwork = context.state.artwork.get(c.req.param('key'));
    const ratio = c.req.param('file');
    // The size is only checked against the known values; the drawing is the same SVG for each, and
    // only the ratio changes it.
    if (!artwork || !['75', '300', '500'].includes(c.req.param('size')) || (ratio !== '1_1.svg' && ratio !== '3_2.svg')) return notFound(c, 'No such picture.');
    return svgReply(c, itemSvg(artwork, ratio === '3_2.svg'));
  });

  app.get('/media/badges/:glyph/:file', (c) => {
    const tone = stem(c.req.param('file'), '.svg');
    // The glyph is looked up before drawing, so an unknown name becomes a 404. The file's stem is
    // the tone.
    return svgReply(c, tone !== null && GLYPHS[c.req.param('glyph')] ? badgeSvg(c.req.param('glyph'), tone) : null);
  });

  app.get('/media/badge_shapes/:file', (c) => {
    const shape = stem(c.req.param('file'), '.svg');
    return svgReply(c, shape === null ? null : badgeShapeSvg(shape));
  });

  app.get('/media/icons/:file', (c) => {
    const name = stem(c.req.param('file'), '.svg');
    return svgReply(c, name !== null && GLYPHS[name] ? iconSvg(name) : null);
  });

  // This pattern also matches badge and profile photo paths. Those routes must stay registered
  // above it, or their requests would end here as a 404 for want of a COVERS entry.
  app.get('/media/:folder/:id/:file', (c) => {
    const name = stem(c.req.param('file'), '.svg');
    const cover = name === null ? undefined : COVERS[`${c.req.param('folder')}/${c.req.param('id')}/${name}`];
    return svgReply(c, cover ? coverSvg(cover[0], cover[1]) : null);
  });

  app.get('/media/videos/:file', (c) => {
    // ??= builds the clip on the first request and reuses the same bytes afterwards, for range
    // requests too.
    if (c.req.param('file') === 'latte_art.mp4') return binaryReply(c, (clip ??= h264Clip(6)), 'video/mp4');
    // The same clip as VP8 in WebM, which a Chromium built without H.264 plays too.
    if (c.req.param('file') === 'latte_art.webm') return binaryReply(c, (webm ??= webmClip(6)), 'video/webm');
    // Any name other than the poster's passes null and so gets a 404.
    return svgReply(c, c.req.param('file') === 'latte_art_poster.svg' ? coverSvg(...(COVERS['videos/latte_art_poster'] ?? ['Video', 'cup'])) : null);
  });

  app.get('/media/documents/allergen_guide.pdf', (c) => binaryReply(c, (guide ??= pdfDocument('Allergen guide', ALLERGEN_GUIDE_LINES)), 'application/pdf'));
}
