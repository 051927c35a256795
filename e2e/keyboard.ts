import type { Frame, Locator, Page } from '@playwright/test';

/** What the Tab key reaches on the screen shown in `frame`. */
export interface KeyboardReach {
  /** The controls a person can act on: shown, enabled, not under an inert page or hidden from assistive tools. */
  readonly actions: number;
  /** Of those, the ones the Tab key reached (a radio or a chip of a group counts when its group was reached). */
  readonly reached: number;
  /** Descriptions of the controls Tab never reached. */
  readonly unreached: readonly string[];
  /** Descriptions of elements drawn as pressable (a pointer cursor) that no keyboard can reach at all. */
  readonly mouseOnly: readonly string[];
  /** Descriptions of the controls Tab reached that look the same with the focus as without it. */
  readonly focusUnseen: readonly string[];
}

interface ReachWindow {
  __keyboardTargets?: Element[];
}

/**
 * Tabs through the screen from its start until focus leaves the frame or comes round again, and compares what it
 * reached with every control on screen. A control that only arrow keys move to (the other radios of a group, the
 * other chips of a strip) counts as reached with its group.
 */
export async function keyboardReach(page: Page, frame: Frame): Promise<KeyboardReach> {
  // The walk scrolls what focus lands in (the screen's lists, and the simulator's page once focus leaves the
  // frame); both are put back, so that the journey goes on from the screen as it was.
  await Promise.all([page, frame].map((target) => target.evaluate(rememberScroll)));
  const reach = await tabThrough(page, frame);
  await Promise.all([page, frame].map((target) => target.evaluate(restoreScroll)));
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return reach;
}

interface ScrollWindow {
  __scrolled?: Array<[Element, number, number]>;
}

function rememberScroll(): void {
  (window as ScrollWindow).__scrolled = [...document.querySelectorAll('*')].map((element) => [element, element.scrollTop, element.scrollLeft]);
}

function restoreScroll(): void {
  for (const [element, top, left] of (window as ScrollWindow).__scrolled ?? []) element.scrollTo({ top, left, behavior: 'instant' });
  delete (window as ScrollWindow).__scrolled;
}

async function tabThrough(page: Page, frame: Frame): Promise<KeyboardReach> {
  const actions = await frame.evaluate(() => {
    const selector = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      'video[controls]',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    // A native radio or check box drawn by its label is see-through on purpose: the label shows it.
    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) ||
      (element instanceof HTMLInputElement && [...(element.labels ?? [])].some((label) => label.checkVisibility({ visibilityProperty: true, opacityProperty: true })));
    const usable = (element: Element) =>
      shown(element) &&
      !element.matches(':disabled') &&
      element.closest('[inert], [aria-hidden="true"]') === null;
    const targets = [...document.querySelectorAll(selector)].filter(usable);
    (window as ReachWindow).__keyboardTargets = targets;
    // Tab starts from the top of the document, as it does on a screen just opened.
    const start = document.body;
    start.tabIndex = -1;
    start.focus();
    start.removeAttribute('tabindex');
    return targets.length;
  });

  const reachedIndexes = new Set<number>();
  const unseenIndexes: number[] = [];
  let first: number | null = null;
  for (let press = 0; press < actions * 2 + 10; press += 1) {
    await page.keyboard.press('Tab');
    const index = await frame.evaluate(() => {
      if (!document.hasFocus()) return -2;
      const targets = (window as ReachWindow).__keyboardTargets ?? [];
      const active = document.activeElement;
      const exact = targets.findIndex((target) => target === active);
      return exact >= 0 ? exact : targets.findIndex((target) => active !== null && target.contains(active));
    });
    if (index === -2) break;
    if (index < 0) continue;
    if (index === first) break;
    first ??= index;
    if (!reachedIndexes.has(index) && !(await focusIsShown(page, frame))) unseenIndexes.push(index);
    reachedIndexes.add(index);
  }

  return frame.evaluate(([reached, unseen]) => {
    const targets = (window as ReachWindow).__keyboardTargets ?? [];
    delete (window as ReachWindow).__keyboardTargets;
    const describe = (element: Element) => {
      const name = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40);
      return `${element.localName}${element.getAttribute('role') ? `[role=${element.getAttribute('role')}]` : ''} "${name}"`;
    };
    const groupOf = (element: Element) =>
      element instanceof HTMLInputElement && element.type === 'radio' && element.name !== ''
        ? `radio:${element.name}`
        : element.closest('[role="radiogroup"], [role="group"], [role="tablist"], [role="toolbar"]');
    const reachedGroups = new Set(targets.filter((_, index) => reached.includes(index)).map(groupOf).filter((group) => group !== null));
    const roving = (element: Element) => element.getAttribute('tabindex') === '-1' || (element instanceof HTMLInputElement && element.type === 'radio');
    const unreachedTargets = targets.filter((target, index) => !reached.includes(index) && !(roving(target) && reachedGroups.has(groupOf(target) ?? '')));
    const mouseOnly = [...document.querySelectorAll('body *')].filter(
      (element) =>
        getComputedStyle(element).cursor === 'pointer' &&
        element.checkVisibility() &&
        element.closest('[inert], [aria-hidden="true"]') === null &&
        !targets.some((target) => target === element || target.contains(element) || element.contains(target)) &&
        !(element instanceof HTMLLabelElement && element.control !== null && targets.includes(element.control)) &&
        !(element.parentElement !== null && getComputedStyle(element.parentElement).cursor === 'pointer'),
    );
    return {
      actions: targets.length,
      reached: targets.length - unreachedTargets.length,
      unreached: unreachedTargets.map(describe),
      mouseOnly: mouseOnly.map(describe),
      focusUnseen: unseen.map((index) => describe(targets[index] as Element)),
    };
  }, [[...reachedIndexes], unseenIndexes] as const);
}

/**
 * Whether the focused element of `frame` looks different with the focus than without it, around its box and a
 * margin for a ring drawn outside it. A text field counts as shown: its caret marks it.
 */
async function focusIsShown(page: Page, frame: Frame): Promise<boolean> {
  const focused = (await frame.evaluateHandle(() => document.activeElement)).asElement();
  if (focused === null) return true;
  const typesText = await focused.evaluate(
    (element) => element instanceof HTMLTextAreaElement || (element instanceof HTMLInputElement && !['radio', 'checkbox', 'range', 'button', 'submit'].includes(element.type)),
  );
  if (typesText) return true;
  // A see-through native radio or check box is drawn by its label, and so is its focus.
  const drawn = (await focused.evaluateHandle((element) => (element instanceof HTMLInputElement && element.labels?.[0]) || element)).asElement() ?? focused;
  const box = await drawn.boundingBox();
  const viewport = page.viewportSize();
  if (box === null || viewport === null) return true;
  const margin = 6;
  const left = Math.max(0, box.x - margin);
  const top = Math.max(0, box.y - margin);
  const clip = { x: left, y: top, width: Math.min(viewport.width, box.x + box.width + margin) - left, height: Math.min(viewport.height, box.y + box.height + margin) - top };
  // Out of the page's view (below the simulator's window): nothing to compare.
  if (clip.width <= 0 || clip.height <= 0) return true;
  const withFocus = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  await focused.evaluate((element) => (element as HTMLElement).blur());
  const withoutFocus = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  // Focus given back by script after a key press keeps the keyboard's focus style.
  await focused.evaluate((element) => (element as HTMLElement).focus({ preventScroll: true }));
  return !withFocus.equals(withoutFocus);
}

/**
 * Presses Tab from where focus is (the top of the screen when nothing in it has focus) until `target` has focus;
 * fails when it does not get there within `maxPresses`.
 */
export async function tabTo(page: Page, target: Locator, maxPresses = 80): Promise<void> {
  const frameHasFocus = await target.evaluate((element) => element.ownerDocument.hasFocus() && element.ownerDocument.activeElement !== element.ownerDocument.body);
  if (!frameHasFocus) {
    await target.evaluate((element) => {
      const body = element.ownerDocument.body;
      body.tabIndex = -1;
      body.focus();
      body.removeAttribute('tabindex');
    });
  }
  for (let press = 0; press < maxPresses; press += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element.ownerDocument.activeElement === element)) return;
  }
  throw new Error(`Tab did not reach ${target.toString()} within ${maxPresses} presses.`);
}
