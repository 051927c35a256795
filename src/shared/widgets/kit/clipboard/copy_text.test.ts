// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './copy_text';

/**
 * Passing undefined leaves `navigator.clipboard` undefined, which `copyText` treats as a missing
 * clipboard. `configurable` lets later calls replace the property again.
 */
function withClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: writeText ? { writeText } : undefined });
}

/**
 * Scripts the fallback's outcome: a boolean is what `execCommand` returns, an Error is what it
 * throws. `copied` gains an entry only when it does not throw.
 */
function withSelectionCopy(result: boolean | Error) {
  const execCommand = vi.fn(() => {
    if (result instanceof Error) throw result;
    // What the browser copies is the selection of the hidden field, so capture it here.
    const field = document.activeElement as HTMLTextAreaElement;
    copied.push(field.value.slice(field.selectionStart, field.selectionEnd));
    return result;
  });
  Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
  return execCommand;
}

let copied: string[] = [];

afterEach(() => {
  copied = [];
  withClipboard(undefined);
  Reflect.deleteProperty(document, 'execCommand');
});

describe('copyText', () => {
  it('copies through the asynchronous clipboard when it is granted', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    withClipboard(writeText);
    const execCommand = withSelectionCopy(true);

    await expect(copyText('GIFT-1234')).resolves.toBe(true);

    expect(writeText).toHaveBeenCalledWith('GIFT-1234');
    // The selection copy was set to succeed, so a true result alone would not show which route was
    // taken; this rules out the fallback.
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses', () => withClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))],
    ['is missing', () => withClipboard(undefined)],
  ])('falls back to copying a hidden selection when the clipboard %s, and leaves nothing behind', async (_case, prepare) => {
    prepare();
    withSelectionCopy(true);
    // A focused input gives the fallback something to restore, as it moves focus to its own
    // textarea in order to select the text.
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();

    await expect(copyText('GIFT-1234')).resolves.toBe(true);

    // The whole text has to be selected: a shorter range would put only a part of the nine
    // characters here.
    expect(copied).toEqual(['GIFT-1234']);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(input);
    input.remove();
  });

  it.each([
    ['refuses the selection copy', false],
    ['throws on it', new Error('not supported')],
  ])('tells the caller it failed when the WebView %s too', async (_case, result) => {
    withClipboard(() => Promise.reject(new Error('denied')));
    // False arrives through the return value and the Error through the catch block; both end as
    // false, and the field is removed in `finally` either way.
    withSelectionCopy(result);
    await expect(copyText('GIFT-1234')).resolves.toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
