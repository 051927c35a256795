import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { browserHistory, StackNavigator, type PageTransition, type RouteDefinition } from '../../navigator';
import { NavigatorView } from './navigator_view';
import { useNavigator } from './use_navigator';
import { usePageRoute } from './use_page_route';

function route(path: string, transition: PageTransition, child: ReactNode): RouteDefinition<ReactNode> {
  return {
    path,
    buildPage: (state) => ({
      key: state.location.queryParameters.get('pageKey') ?? state.pageKey,
      name: path,
      arguments: { path },
      transition,
      child,
    }),
  };
}

function CounterPage() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      Count {count}
    </button>
  );
}

function DetailsPage() {
  const navigator = useNavigator();
  const page = usePageRoute();
  return (
    <div>
      <p>{`Details ${page.key} at ${page.state.location.path} with ${JSON.stringify(page.state.extra) ?? 'no extra'}`}</p>
      <button type="button" onClick={() => navigator.pop({ entered: true })}>
        Done
      </button>
    </div>
  );
}

const routes = [
  route('/counter', 'none', <CounterPage />),
  route('/details', 'slide', <DetailsPage />),
  route('/instant', 'none', <DetailsPage />),
];
const navigators: StackNavigator<ReactNode>[] = [];

afterEach(() => {
  navigators.splice(0).forEach((navigator) => navigator.dispose());
});

function show(initialLocation = '/counter?pageKey=home', options: { history?: boolean } = {}) {
  const navigator = new StackNavigator<ReactNode>({
    routes,
    initialLocation,
    history: options.history ? browserHistory(window) : undefined,
  });
  navigators.push(navigator);
  const view = render(<NavigatorView navigator={navigator} renderUnknown={(page) => <p>No page at {page.state.location.path}</p>} />);
  return { navigator, view };
}

const frameOf = (element: HTMLElement) => element.closest<HTMLElement>('[data-page-key]');

describe('NavigatorView', () => {
  it('keeps the lower page mounted with its state while another page is on top', async () => {
    const user = userEvent.setup();
    const { navigator } = show();
    await user.click(screen.getByRole('button', { name: 'Count 0' }));
    await user.click(screen.getByRole('button', { name: 'Count 1' }));

    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.push('/instant', { raffleId: 3 });
    });

    const lower = frameOf(screen.getByText('Count 2'));
    expect(lower).toHaveAttribute('inert');
    expect(lower).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('button', { name: 'Count 2' })).toBeNull();
    const top = frameOf(screen.getByRole('button', { name: 'Done' }));
    expect(top).not.toHaveAttribute('inert');
    expect(top).not.toHaveAttribute('aria-hidden');

    await user.click(screen.getByRole('button', { name: 'Done' }));

    await expect(result).resolves.toEqual({ entered: true });
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Count 2' }));
    expect(screen.getByRole('button', { name: 'Count 3' })).toBeInTheDocument();
  });

  it('gives each page its own location, extra and key, also for one path shown twice', () => {
    const { navigator } = show('/details?pageKey=k1');
    act(() => {
      void navigator.push('/details?pageKey=k2', { raffleId: 9 });
    });

    expect(screen.getByText('Details k1 at /details with no extra')).toBeInTheDocument();
    expect(screen.getByText('Details k2 at /details with {"raffleId":9}')).toBeInTheDocument();
    expect([...document.querySelectorAll('[data-page-key]')].map((frame) => frame.getAttribute('data-page-key'))).toEqual(['k1', 'k2']);
  });

  it('shows its fallback for a location no route matches', () => {
    show('/nowhere');
    expect(screen.getByText('No page at /nowhere')).toBeInTheDocument();
  });
});

describe('NavigatorView sliding pages', () => {
  const edge = () => document.querySelector<HTMLElement>('[data-back-swipe-edge]');

  function swipe(target: HTMLElement, distance: number) {
    fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: 4 });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 4 + distance / 2 });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 4 + distance });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 4 + distance });
  }

  it('can be swiped back from the left edge, completing the push without a result', async () => {
    const { navigator } = show();
    let result: Promise<unknown> = Promise.resolve('not popped');
    act(() => {
      result = navigator.push('/details');
    });
    const target = edge();
    expect(target).not.toBeNull();

    act(() => swipe(target as HTMLElement, 200));

    await expect(result).resolves.toBeUndefined();
    expect(navigator.pages).toHaveLength(1);
  });

  it('springs back and stays when the swipe is short', () => {
    const { navigator } = show();
    act(() => {
      void navigator.push('/details');
    });

    act(() => swipe(edge() as HTMLElement, 10));

    expect(navigator.pages).toHaveLength(2);
    expect(frameOf(screen.getByRole('button', { name: 'Done' }))?.style.transform).toBe('');
  });

  it.each([
    ['the first page', '/details', false],
    ['an instant page', '/instant', true],
  ])('offers no back swipe on %s', (_name, location, pushed) => {
    const { navigator } = show(pushed ? '/counter' : location);
    if (pushed) {
      act(() => {
        void navigator.push(location);
      });
    }
    expect(edge()).toBeNull();
  });

  it('keeps a popped sliding page mounted while it slides out, then removes it', async () => {
    const user = userEvent.setup();
    const { navigator } = show();
    act(() => {
      void navigator.push('/details');
    });
    await user.click(screen.getByRole('button', { name: 'Done' }));

    const leaving = document.querySelector('[data-transition="slide"]');
    expect(leaving).toHaveAttribute('inert');
    expect(navigator.pages).toHaveLength(1);

    await waitFor(() => expect(document.querySelector('[data-transition="slide"]')).toBeNull());
    expect(screen.getByRole('button', { name: 'Count 0' })).toBeInTheDocument();
  });

  it('removes an instant page at once', () => {
    const { navigator } = show();
    act(() => {
      void navigator.push('/instant');
    });
    act(() => navigator.pop());
    expect(screen.queryByText('Done')).toBeNull();
  });
});

describe('NavigatorView with the browser history', () => {
  it('pops the top page when the history goes back', async () => {
    window.history.replaceState(null, '', '#/counter?identifier=abc');
    const { navigator } = show('/counter?identifier=abc', { history: true });
    act(() => {
      void navigator.push('/instant');
    });
    expect(window.location.hash).toBe('#/instant?identifier=abc');

    act(() => window.history.back());

    await waitFor(() => expect(navigator.pages).toHaveLength(1));
    expect(screen.queryByText('Done')).toBeNull();
    expect(window.location.hash).toBe('#/counter?identifier=abc');
  });
});
