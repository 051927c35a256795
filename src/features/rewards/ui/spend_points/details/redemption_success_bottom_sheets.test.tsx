/*
 * Exercises both redemption confirmations in a rendered kit app, from opening through show to the
 * promise that settles on closing. The digital cases cover which parts appear for which claim
 * details, copying with and without a working clipboard, and which links reach the host. Browser
 * features are replaced on navigator and document per test and removed afterwards, so no case
 * inherits another's clipboard.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { testHostPerTest } from '#toolkit/testing';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { ClaimDetailsDto } from '#shared/network/models/redemption/redemption_response';
import { fillJsdomGaps } from '#test_support/kit/jsdom_gaps';
import { renderKitApp } from '#test_support/kit/kit_test_app';
import { RedemptionDigitalSuccessBottomSheet } from './redemption_digital_success_bottom_sheet';
import { RedemptionPhysicalSuccessBottomSheet } from './redemption_physical_success_bottom_sheet';
import { timerTurns } from '#test_support/replies';

const host = testHostPerTest();
const code = 'GIFT-7Q4Z-9K2M';

beforeAll(() => {
  // English is loaded before any sheet opens, since show reads S.current and the assertions below
  // compare English text.
  S.loadSync({ languageCode: 'en' });
  fillJsdomGaps();
});

afterEach(() => {
  // Restoring mocks brings the console back but does not undo defineProperty, so the two replaced
  // browser properties are deleted by hand. That works because the tests define them as
  // configurable.
  vi.restoreAllMocks();
  delete (navigator as { clipboard?: unknown }).clipboard;
  delete (document as { execCommand?: unknown }).execCommand;
});

const claim = (pin: string | null, link: string | null) => new ClaimDetailsDto({ virtualCodePin: pin, virtualCodeLink: link });

/**
 * Returns the promise from show without waiting for it, because it settles only once the sheet
 * closes. The act callback has a block body and returns nothing, which keeps act synchronous and
 * ensures closed is assigned before the return.
 */
function openDigital(claimDetails: ClaimDetailsDto | null) {
  renderKitApp(<p>Catalogue</p>);
  let closed!: Promise<void>;
  act(() => {
    closed = RedemptionDigitalSuccessBottomSheet.show(claimDetails);
  });
  return closed;
}

/**
 * Lets pending timers run before reading the host's messages, so that an empty list means nothing
 * was sent rather than not sent yet.
 */
async function delivered(): Promise<unknown[]> {
  await timerTurns();
  return host().systemMessages;
}

/** Everything the module wrote to the console, to check that no code or link reached it. */
function consoleOutput() {
  // Has to be called before the action under test, as the spies record from here on. The returned
  // function joins the calls made up to the moment it is invoked, so it belongs at the end of a
  // test.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) => vi.spyOn(console, method).mockImplementation(() => undefined));
  return () => spies.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' '))).join('\n');
}

describe('RedemptionDigitalSuccessBottomSheet', () => {
  // The columns after the label are code box, website button, and style of Done. An empty code
  // counts like a missing one, and claim(null, null) still gets the outlined button because the
  // style depends on the details object, not on its contents.
  it.each([
    ['a code and a link', true, true, 'outlined', claim(code, 'https://cards.example.com/redeem')],
    ['a code and no link', true, false, 'outlined', claim(code, null)],
    ['a link and an empty code', false, true, 'outlined', claim('', 'https://cards.example.com/redeem')],
    ['claim details with neither', false, false, 'outlined', claim(null, null)],
    ['no claim details', false, false, 'filled', null],
  ] as const)('with %s shows the code box: %s, the website button: %s, "Done" %s', async (_label, codeBox, website, done, details) => {
    void openDigital(details);
    const dialog = await screen.findByRole('dialog', { name: 'Redeem your gift card' });
    // The sheet's name for screen readers, and its visible title.
    expect(within(dialog).getAllByText('Redeem your gift card')).toHaveLength(2);
    expect(
      screen.getByText(
        details === null
          ? "Be on the lookout! You'll be receiving an email with the details and see everything in your history shortly."
          : "Copy the code and visit the website to redeem. We've also saved these details in your history and sent you an email.",
      ),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('gift-card-code') !== null).toBe(codeBox);
    expect(screen.queryByRole('button', { name: 'Go to website' }) !== null).toBe(website);
    const doneButton = screen.getByRole('button', { name: 'Done' });
    // The style is told by the class name: filled expects "primary" in it, outlined expects it to
    // be absent.
    expect(doneButton.className.includes('primary')).toBe(done === 'filled');
  });

  it('copies the code to the clipboard and stays open', async () => {
    const writeText = vi.fn<(text: string) => Promise<void>>().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    void openDigital(claim(code, null));
    await userEvent.click(await screen.findByRole('button', { name: code }));
    expect(writeText).toHaveBeenCalledWith(code);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('selects the code for a copy by hand when the clipboard refuses, and writes it nowhere', async () => {
    const output = consoleOutput();
    // Both ways of copying fail here: writeText rejects and execCommand answers false. What
    // remains is the selected text for a copy by hand.
    const writeText = vi.fn<(text: string) => Promise<void>>().mockRejectedValue(new DOMException('Write permission denied.', 'NotAllowedError'));
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    Object.defineProperty(document, 'execCommand', { configurable: true, value: () => false });
    void openDigital(claim(code, 'https://cards.example.com/redeem'));
    await userEvent.click(await screen.findByRole('button', { name: code }));
    // The selection is made only after the rejected write has been handled, so it is polled for
    // instead of read right after the click.
    await waitFor(() => expect(window.getSelection()?.toString()).toBe(code));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(output()).not.toContain(code);
  });

  it.each([
    ['https://cards.example.com/redeem?pin=1', 'https://cards.example.com/redeem?pin=1'],
    ['http://cards.example.com', 'http://cards.example.com/'],
    ['javascript:alert(1)', null],
    ['intent://redeem/GIFT-7Q4Z#Intent;end', null],
    ['giftcard:GIFT-7Q4Z-9K2M', null],
    ['/redeem?pin=GIFT-7Q4Z', null],
    ['cards.example.com/redeem', null],
  ])('opens the link %s through the host only when it is a web address: %s', async (link, opened) => {
    const output = consoleOutput();
    const closed = vi.fn();
    // Recording the completion in a mock lets the test show that following a link leaves the
    // sheet's promise pending.
    void openDigital(claim(code, link)).then(closed);
    await userEvent.click(await screen.findByRole('button', { name: 'Go to website' }));
    expect(await delivered()).toEqual(opened === null ? [] : [{ kind: 'system', action: 'openUrl', url: opened }]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(closed).not.toHaveBeenCalled();
    // Checked for refused links too, since a link can carry the code in its path or query.
    expect(output()).not.toContain(link);
  });

  it.each([
    ['"Done"', () => userEvent.click(screen.getByRole('button', { name: 'Done' }))],
    ['the close icon', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
  ])('completes when closed with %s', async (_label, close) => {
    // The promise is kept and awaited after the close step; awaiting it here would hang.
    const closed = openDigital(claim(code, null));
    await screen.findByRole('dialog');
    await close();
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('RedemptionPhysicalSuccessBottomSheet', () => {
  it('says the order is placed and completes on "Done"', async () => {
    renderKitApp(<p>Catalogue</p>);
    let closed!: Promise<void>;
    act(() => {
      closed = RedemptionPhysicalSuccessBottomSheet.show();
    });
    const dialog = await screen.findByRole('dialog', { name: 'Order placed' });
    // One match is the dialog's accessible name, the other the visible heading.
    expect(within(dialog).getAllByText('Order placed')).toHaveLength(2);
    expect(screen.getByText(/You'll receive a confirmation email with your\s+order number shortly\./)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Go to website' })).not.toBeInTheDocument();
    const done = screen.getByRole('button', { name: 'Done' });
    expect(done.className).toContain('primary');
    await userEvent.click(done);
    await expect(closed).resolves.toBeUndefined();
  });
});
