/**
 * What a description may hold: paragraphs and the other blocks a text is laid out in (a block whose tag were
 * dropped would run into the next), headings, lists, tables, line breaks, emphasis and links; none of them may
 * carry an attribute but a link's address. A file of its own, free of the sanitiser, so that browser tests can
 * check the live page against the same list.
 */
export const DESCRIPTION_TAGS: readonly string[] = [
  'p',
  'div',
  'blockquote',
  'hr',
  'br',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'em',
  'strong',
  'b',
  'i',
  'u',
  'a',
];
