/**
 * What a description may hold: paragraphs, headings, lists, line breaks, emphasis and links. A file of its own,
 * free of the sanitiser, so that browser tests can check the live page against the same list.
 */
export const DESCRIPTION_TAGS: readonly string[] = ['p', 'br', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'em', 'strong', 'b', 'i', 'u', 'a'];
