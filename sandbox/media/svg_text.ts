/** Escapes text for SVG content and attribute values. */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[char] ?? char);
}

/** A stable colour for a text, for avatars and covers that have no colour of their own. */
export function colourFor(text: string): string {
  let hash = 0;
  for (const char of text) hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) >>> 0;
  return `hsl(${hash % 360} 55% 45%)`;
}

/** Only a six-digit hex colour is put into markup; anything else falls back. */
export function safeHex(text: string, fallback: string): string {
  return /^[0-9A-Fa-f]{6}$/.test(text) ? `#${text}` : fallback;
}
