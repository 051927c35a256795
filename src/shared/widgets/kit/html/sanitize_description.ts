import DOMPurify from 'dompurify';
import { externalWebUrl } from '#shared/host/open_external_url';
import { DESCRIPTION_TAGS } from './description_tags';

const DESCRIPTION_ATTRIBUTES = ['href'];

// A purifier of its own, so that its hook touches no other use of DOMPurify.
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'A') return;
  const href = node.getAttribute('href');
  const target = href === null ? null : externalWebUrl(href);
  if (target === null) node.removeAttribute('href');
  else node.setAttribute('href', target);
  node.setAttribute('rel', 'noopener noreferrer');
});

/**
 * A server description as a document fragment that holds only the allowed tags, no attribute but a link's http or
 * https address (and the rel the links get), and no text of scripts, styles, frames or forms. Given as nodes, not
 * as text, so that nothing is parsed a second time.
 */
export function sanitizeDescription(html: string): DocumentFragment {
  const fragment = purifier.sanitize(html, {
    ALLOWED_TAGS: [...DESCRIPTION_TAGS],
    ALLOWED_ATTR: DESCRIPTION_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.createDocumentFragment();
}
