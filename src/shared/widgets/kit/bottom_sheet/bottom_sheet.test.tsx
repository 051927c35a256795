import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Bloc } from '#toolkit';
import { BlocProvider, useBloc, useNavigator } from '#toolkit/react';
import { S } from '#shared/l10n/l10n';
import { useOverlayHandle } from '../overlay/overlay_host';
import { EXIT_DURATION_MS } from '../overlay/overlay_store';
import { fillJsdomGaps } from '#test_support/kit/jsdom_gaps';
import { renderKitApp, type KitApp } from '#test_support/kit/kit_test_app';
import { showBottomSheet } from './bottom_sheet';
import { ConfirmationSheet } from './confirmation_sheet';
import { SheetHeader } from './sheet_header';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  fillJsdomGaps();
});

class CounterBloc extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}

function PeriodSheet() {
  const sheet = useOverlayHandle<string>();
  return (
    <div>
      <SheetHeader title="Choose period" />
      <button type="button" onClick={() => sheet.close('weekly')}>
        Weekly
      </button>
    </div>
  );
}

function openPeriodSheet(options: Partial<Parameters<typeof showBottomSheet>[1]> = {}) {
  let result!: Promise<string | undefined>;
  act(() => {
    result = showBottomSheet<string>(() => <PeriodSheet />, { label: 'Choose period', ...options });
  });
  return result;
}

const afterExit = () => act(() => new Promise((resolve) => setTimeout(resolve, EXIT_DURATION_MS + 20)));

describe('showBottomSheet', () => {
  it('resolves with the result the sheet closes with and leaves the page usable again', async () => {
    renderKitApp(<button type="button">Page button</button>);
    const result = openPeriodSheet();

    expect(await screen.findByRole('dialog', { name: 'Choose period' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Page button', hidden: true }).closest('[inert]')).not.toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Weekly' }));

    await expect(result).resolves.toBe('weekly');
    expect(screen.getByRole('button', { name: 'Page button' }).closest('[inert]')).toBeNull();
    await afterExit();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each<[string, (parts: KitApp) => unknown]>([
    ['a tap on the scrim', () => fireEvent.click(screen.getByTestId('sheet-scrim'))],
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the device or host back', ({ navigator }) => act(() => navigator.back())],
  ])('resolves with no result on %s, and the page stays', async (_case, dismiss) => {
    const onCloseModule = vi.fn();
    const parts = renderKitApp(<p>Page</p>, {}, { onCloseModule });
    const result = openPeriodSheet();
    await screen.findByRole('dialog');

    await dismiss(parts);

    await expect(result).resolves.toBeUndefined();
    expect(onCloseModule).not.toHaveBeenCalled();
    expect(parts.navigator.pages).toHaveLength(1);
  });

  it('keeps a sheet that is not dismissible open on the scrim, and still closes it on a back', async () => {
    const { navigator } = renderKitApp(<p>Page</p>);
    const result = openPeriodSheet({ dismissible: false });
    await screen.findByRole('dialog');

    fireEvent.click(screen.getByTestId('sheet-scrim'));
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    act(() => navigator.back());
    await expect(result).resolves.toBeUndefined();
  });

  it('reports the page beneath as shown again when the sheet closes', async () => {
    const didCloseOverlay = vi.fn();
    const { navigator } = renderKitApp(<p>Page</p>, {}, { observers: [{ didCloseOverlay }] });
    const result = openPeriodSheet();
    await screen.findByRole('dialog');
    expect(didCloseOverlay).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('sheet-scrim'));
    await result;

    expect(didCloseOverlay).toHaveBeenCalledWith(navigator.top);
  });

  it('is not dismissed by the second tap of a double tap, which lands on its scrim as it rises', async () => {
    renderKitApp(<p>Page</p>);
    const result = openPeriodSheet();
    await screen.findByRole('dialog', { name: 'Choose period' });
    fireEvent.click(screen.getByTestId('sheet-scrim'), { detail: 2 });
    expect(screen.getByRole('dialog', { name: 'Choose period' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('sheet-scrim'), { detail: 1 });
    await expect(result).resolves.toBeUndefined();
  });

  it('opens one sheet at a time: a second one asked for meanwhile resolves undefined at once', async () => {
    renderKitApp(<p>Page</p>);
    const first = openPeriodSheet();
    const second = openPeriodSheet();

    await expect(second).resolves.toBeUndefined();
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    const refusedHolder = new CounterBloc();
    await expect(openPeriodSheet({ owns: refusedHolder })).resolves.toBeUndefined();
    expect(refusedHolder.isClosed).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Weekly' }));
    await expect(first).resolves.toBe('weekly');
  });

  it('gives the focus back to the control that opened it, but never to a text field, whose keyboard would rise again', async () => {
    renderKitApp(
      <>
        <button type="button">Filter</button>
        <input aria-label="Search" />
      </>,
    );
    for (const [opener, expected] of [['Filter', 'Filter'], ['Search', null]] as const) {
      const control = screen.getByRole(opener === 'Filter' ? 'button' : 'textbox', { name: opener });
      act(() => control.focus());
      const result = openPeriodSheet();
      await userEvent.click(await screen.findByRole('button', { name: 'Weekly' }));
      await result;
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(document.activeElement === control).toBe(expected !== null);
      await afterExit();
    }
  });

  it('opens a sheet that answers a late result once the open sheet has gone, instead of refusing it', async () => {
    renderKitApp(<p>Page</p>);
    const first = openPeriodSheet();
    await screen.findByRole('dialog', { name: 'Choose period' });
    let shown = false;
    act(() => {
      void showBottomSheet(() => <p>Your code</p>, { label: 'Redeemed', waitsForOpenSheet: true }).then(() => (shown = true));
    });
    expect(screen.queryByRole('dialog', { name: 'Redeemed' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Weekly' }));
    await expect(first).resolves.toBe('weekly');
    expect(screen.queryByRole('dialog', { name: 'Redeemed' })).toBeNull();
    await afterExit();
    expect(await screen.findByRole('dialog', { name: 'Redeemed' })).toHaveTextContent('Your code');
    expect(shown).toBe(false);
  });

  it('closes the state holder the sheet created, and one it was given, once it has gone', async () => {
    const created: CounterBloc[] = [];
    const given = new CounterBloc();
    function Counter() {
      const bloc = useBloc(CounterBloc);
      return <p>{`Count ${bloc.state}`}</p>;
    }
    renderKitApp(<p>Page</p>);
    let result!: Promise<unknown>;
    act(() => {
      result = showBottomSheet(
        () => (
          <BlocProvider
            create={() => {
              const bloc = new CounterBloc();
              created.push(bloc);
              return bloc;
            }}
          >
            <Counter />
          </BlocProvider>
        ),
        { label: 'Milestones', owns: given },
      );
    });
    expect(await screen.findByText('Count 0')).toBeInTheDocument();
    expect(created[0]?.isClosed).toBe(false);

    fireEvent.click(screen.getByTestId('sheet-scrim'));
    await result;
    await afterExit();

    expect(created).toHaveLength(1);
    expect(created[0]?.isClosed).toBe(true);
    expect(given.isClosed).toBe(true);
  });

  it('waits hidden under a page pushed from inside it: a back pops that page, the next one closes the sheet', async () => {
    function TaskSheet() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => void navigator.push('/video_player')}>
          Watch video
        </button>
      );
    }
    const { navigator } = renderKitApp(<p>Page</p>, { '/video_player': <p>Player</p> });
    let result!: Promise<unknown>;
    act(() => {
      result = showBottomSheet(() => <TaskSheet />, { label: 'Task' });
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Watch video' }));

    expect(screen.getByText('Player').closest('[inert]')).toBeNull();
    expect(screen.getByText('Watch video').closest('[data-covered="true"]')).not.toBeNull();

    act(() => navigator.back());
    expect(navigator.pages).toHaveLength(1);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Watch video' })).toBeVisible());

    act(() => navigator.back());
    await expect(result).resolves.toBeUndefined();
  });

  it('leaves a page pushed from inside it to screen readers and the keyboard, and keeps its own content as it was', async () => {
    function NoteSheet() {
      const navigator = useNavigator();
      const [note, setNote] = useState('');
      return (
        <div>
          <input aria-label="Note" value={note} onChange={(event) => setNote(event.target.value)} />
          <button type="button" onClick={() => void navigator.push('/player')}>
            Open player
          </button>
        </div>
      );
    }
    const { navigator } = renderKitApp(<p>Page</p>, { '/player': <button type="button">Play</button> });
    act(() => {
      void showBottomSheet(() => <NoteSheet />, { label: 'Notes' });
    });
    await userEvent.type(await screen.findByRole('textbox', { name: 'Note' }), 'half a thought');
    await userEvent.click(screen.getByRole('button', { name: 'Open player' }));

    const play = screen.getByRole('button', { name: 'Play' });
    expect(play.closest('[aria-hidden="true"]')).toBeNull();
    play.focus();
    expect(play).toHaveFocus();
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => navigator.back());
    expect(await screen.findByRole('dialog', { name: 'Notes' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('half a thought');
  });

  it('goes at once, without its slide, for a user who asked for less motion', async () => {
    const matchMedia = vi.fn((query: string) =>
      Object.assign(new EventTarget(), { matches: query === '(prefers-reduced-motion: reduce)', media: query }),
    );
    vi.stubGlobal('matchMedia', matchMedia);
    try {
      renderKitApp(<p>Page</p>);
      const holder = new CounterBloc();
      const result = openPeriodSheet({ owns: holder });
      await userEvent.click(await screen.findByRole('button', { name: 'Weekly' }));
      await expect(result).resolves.toBe('weekly');
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // Gone at once: nothing is left mounted to slide away.
      expect(holder.isClosed).toBe(true);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each<[string, Partial<Parameters<typeof showBottomSheet>[1]>, string, boolean]>([
    ['by default', {}, '0.85', true],
    ['when asked otherwise', { maxHeight: 0.6, showDragHandle: false }, '0.6', false],
  ])('caps its height and draws its drag handle %s', async (_case, options, maxHeight, handle) => {
    renderKitApp(<p>Page</p>);
    void openPeriodSheet(options);
    const sheet = await screen.findByRole('dialog');
    expect(sheet.style.getPropertyValue('--sheet-max-height')).toBe(maxHeight);
    expect(sheet.querySelector('[data-vaul-handle]') !== null).toBe(handle);
  });

  it('lifts its content above an on-screen keyboard that covers the page', async () => {
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
    try {
      renderKitApp(<p>Page</p>);
      void openPeriodSheet();
      const sheet = await screen.findByRole('dialog');
      expect(sheet.style.getPropertyValue('--keyboard-inset')).toBe('0px');

      act(() => {
        viewport.height = 544;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(sheet.style.getPropertyValue('--keyboard-inset')).toBe('300px');
      expect(sheet.style.getPropertyValue('--sheet-max-height')).toBe('0.85');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('brings the control into view that Tab loops round to, and stays where it is on opening', async () => {
    const revealed: string[] = [];
    Element.prototype.scrollIntoView = function (this: Element) {
      revealed.push(this.getAttribute('aria-label') ?? this.textContent ?? '');
    };
    try {
      renderKitApp(<p>Page</p>);
      void openPeriodSheet();
      await screen.findByRole('dialog');
      await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus());
      expect(revealed).toEqual([]);

      await userEvent.tab();
      expect(screen.getByRole('button', { name: 'Weekly' })).toHaveFocus();
      await userEvent.tab();
      expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
      expect(revealed.at(-1)).toBe('Cancel');
      await userEvent.tab({ shift: true });
      expect(screen.getByRole('button', { name: 'Weekly' })).toHaveFocus();
      expect(revealed.at(-1)).toBe('Weekly');
    } finally {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });
});

describe('ConfirmationSheet', () => {
  it.each([
    ['Yes, enter', 'confirm'],
    ['Cancel', 'cancel'],
  ] as const)('answers %s with %s, once for a double tap', async (label, choice) => {
    renderKitApp(<p>Page</p>);
    let result!: Promise<unknown>;
    act(() => {
      result = ConfirmationSheet.show({ title: 'Enter this raffle?', message: "You're entering this raffle with 2 tickets.", confirmLabel: 'Yes, enter', cancelLabel: 'Cancel' });
    });
    const sheet = await screen.findByRole('dialog');
    // Every button of the sheet has a name of its own, also when the cancel button says "Cancel".
    expect(within(sheet).getAllByRole('button').map((element) => element.getAttribute('aria-label') ?? element.textContent)).toEqual(['Close', 'Yes, enter', 'Cancel']);
    await userEvent.dblClick(within(sheet).getByRole('button', { name: label }));
    await expect(result).resolves.toBe(choice);
  });

  it('answers close for its close button', async () => {
    renderKitApp(<p>Page</p>);
    let result!: Promise<unknown>;
    act(() => {
      result = ConfirmationSheet.show({ title: 'Delete address?', message: 'This cannot be undone.', confirmLabel: 'Delete', cancelLabel: 'Keep' });
    });
    expect(await screen.findByText('This cannot be undone.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBe('close');
  });
});
