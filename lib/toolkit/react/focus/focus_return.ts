/**
 * The control to give the focus back to once what it opened (a sheet, a page) has gone, or null. A text field is
 * left out: focusing it would raise the on-screen keyboard again on a phone, and no text field opens anything.
 */
export function focusedControl(): HTMLElement | null {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement) || element === document.body || element.isContentEditable) return null;
  if (element instanceof HTMLTextAreaElement) return null;
  if (element instanceof HTMLInputElement && !element.readOnly && !['checkbox', 'radio', 'button', 'submit', 'reset'].includes(element.type)) return null;
  return element;
}

/**
 * Focuses the control that opened something, while it is still on the page and usable, unless the focus has gone
 * somewhere else meanwhile: a view left inert drops the focus to the body, which says nothing.
 */
export function giveFocusBack(opener: HTMLElement | null): void {
  if (opener === null || !opener.isConnected || opener.closest('[inert]') !== null) return;
  const current = document.activeElement;
  if (current !== null && current !== document.body && current.isConnected && current.closest('[inert]') === null) return;
  opener.focus({ preventScroll: true });
}
