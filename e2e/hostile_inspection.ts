import type { Frame, Page } from '@playwright/test';

/** What one look at a module frame found. */
export interface FrameFindings {
  /** `__hx` as a payload's code would have set it on the top window or the frame; null when nothing ran. */
  readonly executed: unknown;
  /** Markup that reached the live page as elements or attributes, and addresses that could run code. */
  readonly escapes: readonly string[];
  /** Elements whose content sticks out of their box, or out of the screen, without being cut. */
  readonly overflows: readonly string[];
  /** The frame's text, with the values of its fields, to find which payloads it shows. */
  readonly text: string;
}

export interface InspectionRules {
  /** The tags a sanitised description may hold. */
  readonly descriptionTags: readonly string[];
}

/**
 * Elements this module never renders inside its body: when one is there, markup from a server text was parsed.
 * (The module's own images, links, fields and drawings are checked by their addresses and attributes instead.)
 */
const FOREIGN_TAGS = [
  'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'math', 'mglyph', 'mtext', 'details',
  'summary', 'marquee', 'template', 'noscript', 'base', 'meta', 'link', 'style', 'xmp', 'isindex', 'foreignobject',
  'animate', 'x-hostile', 'audio', 'source', 'table', 'title', 'body', 'head', 'html',
];

/**
 * Runs inside a frame; must hold everything it uses. Looks at the live document only: what a sanitiser parsed in
 * an inert document never reaches it.
 */
function inspectDocument(rules: { descriptionTags: string[]; foreignTags: string[] }): FrameFindings {
  const escapes: string[] = [];
  const overflows: string[] = [];
  const describe = (element: Element) => {
    const id = element.getAttribute('data-testid') ?? element.getAttribute('role') ?? element.getAttribute('class')?.split(' ')[0] ?? '';
    const words = (element.textContent ?? '').slice(0, 40).replace(/\s+/g, ' ');
    return `${element.localName}${id ? `[${id}]` : ''} "${words}"`;
  };
  const body = document.body;
  const descriptions = [...body.querySelectorAll('[data-testid="sanitized-html"]')];
  const inDescription = (element: Element) => descriptions.some((description) => description !== element && description.contains(element));

  // Addresses that may appear: web addresses, the module's own files and, for pictures, inline images.
  const webOrOwn = (value: string) => {
    try {
      const parsed = new URL(value, document.baseURI);
      return parsed.protocol === 'http:' || parsed.protocol === 'https:';
    } catch {
      return false;
    }
  };
  const pictureAddress = (value: string) => webOrOwn(value) || /^data:image\//i.test(value.trim());

  for (const element of body.querySelectorAll('*')) {
    const tag = element.localName;
    if (rules.foreignTags.includes(tag)) escapes.push(`element <${tag}> in the page: ${describe(element)}`);
    for (const attribute of element.getAttributeNames()) {
      const value = element.getAttribute(attribute) ?? '';
      if (/^on/i.test(attribute)) escapes.push(`handler attribute ${attribute} on ${describe(element)}`);
      if (['href', 'xlink:href', 'action', 'formaction', 'data', 'srcdoc', 'srcset'].includes(attribute) && !(attribute === 'href' && webOrOwn(value))) {
        escapes.push(`${attribute}="${value.slice(0, 60)}" on ${describe(element)}`);
      }
      if ((attribute === 'src' || attribute === 'poster') && !pictureAddress(value)) escapes.push(`${attribute}="${value.slice(0, 60)}" on ${describe(element)}`);
      if (attribute === 'style') {
        for (const match of value.matchAll(/url\(\s*(["']?)(.*?)\1\s*\)/gi)) {
          if (!pictureAddress(match[2] ?? '')) escapes.push(`style url(${(match[2] ?? '').slice(0, 60)}) on ${describe(element)}`);
        }
        if (/expression\(|javascript:/i.test(value)) escapes.push(`style "${value.slice(0, 60)}" on ${describe(element)}`);
      }
    }
    if (inDescription(element)) {
      if (!rules.descriptionTags.includes(tag)) escapes.push(`<${tag}> inside the description`);
      for (const attribute of element.getAttributeNames()) {
        if (!['href', 'rel'].includes(attribute)) escapes.push(`${attribute} on <${tag}> inside the description`);
      }
    }
  }
  for (const link of body.querySelectorAll('a[href]')) {
    const href = (link as HTMLAnchorElement).href;
    if (!/^https?:/i.test(href)) escapes.push(`link to ${href.slice(0, 60)}`);
  }

  // Layout: the page never scrolls sideways; no text and no card holds more than its width unless it cuts it;
  // nothing reaches past the screen's edges unless a box on the way cuts it; and a list never scrolls sideways.
  const width = document.documentElement.clientWidth;
  for (const root of [document.documentElement, body]) {
    if (root.scrollWidth > root.clientWidth + 1) overflows.push(`${root.localName} scrolls sideways (${root.scrollWidth} > ${root.clientWidth})`);
  }
  const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
  const ownTextOf = (element: Element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
  const cutByAncestor = (element: Element) => {
    for (let parent = element.parentElement; parent && parent !== body; parent = parent.parentElement) {
      if (getComputedStyle(parent).overflowX !== 'visible') return true;
    }
    return false;
  };
  for (const element of body.querySelectorAll('*')) {
    if (!(element instanceof HTMLElement)) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden') continue;
    const holds = `holds ${element.scrollWidth} in ${element.clientWidth}`;
    const wider = element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1;
    if (wider && style.overflowX === 'visible') {
      const ownText = ownTextOf(element);
      const card = style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.boxShadow !== 'none' || parseFloat(style.borderLeftWidth) > 0;
      if (ownText || (card && (element.textContent ?? '').trim() !== '')) overflows.push(`${describe(element)} ${holds}`);
    }
    // A box that cuts its text sideways shows an ellipsis there; without one it cuts a word in the middle of a letter.
    // A flex or grid box draws no ellipsis, whatever its text-overflow says. The text's own boxes tell, not the scroll
    // width, which also counts space that hangs at a line's end. (Text kept only for screen readers sits in a box of
    // one pixel.)
    const ellipsis = style.textOverflow === 'ellipsis' && !/flex|grid/.test(style.display);
    if (wider && element.clientWidth > 1 && !scrolls(style.overflowX) && style.overflowX !== 'visible' && !ellipsis && ownTextOf(element)) {
      const range = document.createRange();
      range.selectNodeContents(element);
      const left = rect.left + element.clientLeft;
      const right = left + element.clientWidth;
      const cut = [...range.getClientRects()].some((line) => line.width > 0 && (line.left < left - 1 || line.right > right + 1));
      if (cut) overflows.push(`${describe(element)} cuts its text sideways, ${holds}`);
    }
    // A list that scrolls down must not scroll sideways too (a tab strip or a pager scrolls only sideways).
    if (wider && scrolls(style.overflowX) && scrolls(style.overflowY) && element.scrollHeight > element.clientHeight + 1) {
      overflows.push(`${describe(element)} scrolls sideways, ${holds}`);
    }
    // Text that grew past the box around it, which lets it run over its neighbours.
    const parent = element.parentElement;
    if (parent && parent !== body && ownTextOf(element) && getComputedStyle(parent).overflowX === 'visible' && style.position !== 'absolute' && style.position !== 'fixed') {
      const box = parent.getBoundingClientRect();
      if (rect.right > box.right + 1 || rect.left < box.left - 1) overflows.push(`${describe(element)} runs past its box (${Math.round(rect.left)}..${Math.round(rect.right)} in ${Math.round(box.left)}..${Math.round(box.right)})`);
    }
    if (style.position !== 'fixed' && !cutByAncestor(element) && (rect.left < -1 || rect.right > width + 1)) {
      overflows.push(`${describe(element)} spans ${Math.round(rect.left)}..${Math.round(rect.right)} of ${width}`);
    }
  }

  // An app bar's title, cut or not, stays clear of the bar's buttons.
  for (const title of body.querySelectorAll('header h1')) {
    const words = title.getBoundingClientRect();
    for (const button of title.closest('header')?.querySelectorAll('button') ?? []) {
      const box = button.getBoundingClientRect();
      const apart = box.width === 0 || words.right <= box.left + 1 || box.right <= words.left + 1 || words.bottom <= box.top || box.bottom <= words.top;
      if (!apart) overflows.push(`${describe(title)} runs under ${describe(button)}`);
    }
  }

  const values = [...body.querySelectorAll('input, textarea')].map((field) => (field as HTMLInputElement).value);
  const flags = [window, window.top].map((scope) => (scope as unknown as { __hx?: unknown } | null)?.__hx);
  return { executed: flags.find((flag) => flag !== undefined) ?? null, escapes, overflows, text: `${body.textContent ?? ''}\n${values.join('\n')}` };
}

/** Looks at every module frame of the page. */
export async function inspectModuleFrames(page: Page, rules: InspectionRules): Promise<Array<FrameFindings & { readonly frame: string }>> {
  const frames = page.frames().filter((frame: Frame) => frame.url().includes('/module/'));
  return Promise.all(
    frames.map(async (frame) => ({
      frame: frame.url(),
      ...(await frame.evaluate(inspectDocument, { descriptionTags: [...rules.descriptionTags], foreignTags: FOREIGN_TAGS })),
    })),
  );
}
