import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryHistory, testHostPerTest } from '#toolkit/testing';
import { useNavigator } from '#toolkit/react';
import { S } from '#shared/l10n/l10n';
import { renderKitApp, type KitApp } from '#test_support/kit/kit_test_app';
import { showFullScreenDialog } from '../dialog/full_screen_dialog';
import { OverlayAppBar, PageAppBar } from './page_app_bar';
import { PageBack } from './page_back';
import { settle } from '#test_support/kit/settle';

const host = testHostPerTest();

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

/** The catalogue's way: it answers whether points were redeemed while it was open. */
function Catalogue() {
  const [redeemed, setRedeemed] = useState(false);
  return (
    <>
      <PageAppBar title="Spend points" back={PageBack.popWithResult(() => ({ pointsRedeemed: redeemed }))} />
      <button type="button" onClick={() => setRedeemed(true)}>
        Redeem
      </button>
    </>
  );
}

function Opener({ path }: { readonly path: string }) {
  const navigator = useNavigator();
  const [result, setResult] = useState('none yet');
  return (
    <button type="button" onClick={() => void navigator.push(path).then((value) => setResult(JSON.stringify(value) ?? 'nothing'))}>
      {`Open, got ${result}`}
    </button>
  );
}

type Leave = (app: KitApp, history: MemoryHistory) => unknown;

const leaves: Array<[string, Leave]> = [
  ['the arrow', () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
  ['the device or host back', ({ navigator }) => act(() => navigator.back())],
  [
    'the history back',
    async (_app, history) => {
      history.back();
      await settle();
    },
  ],
];

function pushedOver(page: ReactNode) {
  const history = new MemoryHistory('#/home');
  const onCloseModule = vi.fn();
  const app = renderKitApp(<Opener path="/page" />, { '/page': page }, { history, onCloseModule });
  return { app, history, onCloseModule };
}

describe('PageAppBar', () => {
  it.each(leaves)('answers the pusher with the result read when %s leaves the page', async (_case, leave) => {
    const { app, history } = pushedOver(<Catalogue />);
    await userEvent.click(screen.getByRole('button', { name: /^Open/, hidden: true }));
    await userEvent.click(screen.getByRole('button', { name: 'Redeem' }));

    await leave(app, history);
    await settle();

    expect(app.navigator.pages).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^Open/ })).toHaveTextContent('Open, got {"pointsRedeemed":true}');
  });

  it.each(leaves.slice(0, 2))('pops without a result on %s for a page that pops or closes', async (_case, leave) => {
    const { app, history, onCloseModule } = pushedOver(<PageAppBar title="History" back={PageBack.popOrClose} />);
    await userEvent.click(screen.getByRole('button', { name: /^Open/ }));

    await leave(app, history);
    await settle();

    expect(screen.getByRole('button', { name: /^Open/ })).toHaveTextContent('Open, got nothing');
    expect(onCloseModule).not.toHaveBeenCalled();
  });

  it.each([
    ['pops or closes', PageBack.popOrClose],
    ['answers a result', PageBack.popWithResult(() => ({ raffleEntered: false }))],
  ])('closes the module from the first page for a page that %s', async (_case, back) => {
    const onCloseModule = vi.fn();
    renderKitApp(<PageAppBar title="Explore raffles" back={back} />, {}, { onCloseModule });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onCloseModule).toHaveBeenCalledTimes(1);
  });

  it("closes the module from its arrow even over another page, and leaves the device's back to the navigator", async () => {
    const { app } = pushedOver(<PageAppBar title="Rewards" back={PageBack.closeModule} />);
    await userEvent.click(screen.getByRole('button', { name: /^Open/ }));

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(host().systemMessages).toEqual([{ kind: 'system', action: 'pop' }]);
    expect(app.navigator.pages).toHaveLength(2);

    act(() => app.navigator.back());
    expect(app.navigator.pages).toHaveLength(1);
  });

  it('shows the title, the actions and the divider', () => {
    const { container } = renderKitApp(
      <PageAppBar title="History" back={PageBack.popOrClose} divider actions={<button type="button">Filter</button>} />,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'History' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeInTheDocument();
    expect(container.querySelector('header')?.className).toMatch(/divided/);
  });

  it('has no heading while it has no title, and keeps the back arrow', () => {
    renderKitApp(<PageAppBar title="" back={PageBack.popOrClose} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});

describe('OverlayAppBar', () => {
  /** A page that opens a picker dialog and shows what it answered. */
  function Picker() {
    const [answer, setAnswer] = useState('none yet');
    const open = () =>
      void showFullScreenDialog<string>(
        (dialog) => (
          <>
            <OverlayAppBar title="Country" divider />
            <input aria-label="Search" />
            <button type="button" onClick={() => dialog.close('France')}>
              Save
            </button>
          </>
        ),
        { label: 'Country' },
      ).then((value) => setAnswer(value ?? 'nothing'));
    return (
      <button type="button" onClick={open}>
        {`Pick, got ${answer}`}
      </button>
    );
  }

  it.each<[string, (app: KitApp) => unknown]>([
    ['its arrow', () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the device or host back', ({ navigator }) => act(() => navigator.back())],
  ])('closes its dialog without a result on %s, and the page stays', async (_case, leave) => {
    const onCloseModule = vi.fn();
    const app = renderKitApp(<Picker />, {}, { onCloseModule });
    await userEvent.click(screen.getByRole('button', { name: /^Pick/ }));
    const dialog = screen.getByRole('dialog', { name: 'Country' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(within(dialog).getByRole('heading', { level: 1, name: 'Country' })).toBeInTheDocument();

    await leave(app);
    await settle();

    expect(screen.getByRole('button', { name: /^Pick/ })).toHaveTextContent('Pick, got nothing');
    expect(app.navigator.pages).toHaveLength(1);
    expect(onCloseModule).not.toHaveBeenCalled();
  });

  it('stays open while its search is typed in, and Escape closes it without a result', async () => {
    renderKitApp(<Picker />);
    await userEvent.click(screen.getByRole('button', { name: /^Pick/ }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'fr{Backspace}{ArrowLeft}');
    await settle();
    // The page beneath is hidden from screen readers while the dialog covers it.
    expect(screen.getByRole('button', { name: /^Pick/, hidden: true })).toHaveTextContent('Pick, got none yet');

    await userEvent.keyboard('{Escape}');
    await settle();
    expect(screen.getByRole('button', { name: /^Pick/ })).toHaveTextContent('Pick, got nothing');
  });

  it('lets the dialog answer with its choice', async () => {
    renderKitApp(<Picker />);
    await userEvent.click(screen.getByRole('button', { name: /^Pick/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByRole('button', { name: /^Pick/ })).toHaveTextContent('Pick, got France');
  });
});
