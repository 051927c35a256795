import { useState, type ComponentType, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { renderKitApp } from '#test_support/kit/kit_test_app';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { StackNavigator } from '#toolkit';
import { NavigatorView } from '#toolkit/react';
import { S } from '#shared/l10n/l10n';
import { NoTransitionAppRoute } from '#shared/utils/no_transition_app_route';
import { lazyPage, RoutePageSuspense } from './route_pages';

function Hello({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

/** A page's place holder draws its back arrow, so the pages under test stand in a navigator's page. */
function LazyPageHost({ Page }: { readonly Page: ComponentType<{ readonly name: string }> }) {
  const [renders, setRenders] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setRenders(renders + 1)}>
        Render again
      </button>
      <RoutePageSuspense>
        <Page name="Ana" />
      </RoutePageSuspense>
    </>
  );
}

describe('lazyPage', () => {
  beforeAll(() => {
    S.loadSync({ languageCode: 'en' });
  });

  it('shows a page whose code was preloaded at once, without its place holder, fetching the code once', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const Page = lazyPage(load);
    await act(() => Page.preload());

    renderKitApp(<LazyPageHost Page={Page} />);

    expect(screen.getByText('Hello Ana')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('holds the place of a page whose code is on its way, with a back arrow, then shows it and keeps it through later renders', async () => {
    let arrive: (page: typeof Hello) => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof Hello>((resolve) => (arrive = resolve)));
    const Page = lazyPage(load);
    renderKitApp(<LazyPageHost Page={Page} />);
    expect(screen.queryByText(/Hello/)).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();

    await act(async () => arrive(Hello));
    expect(await screen.findByText('Hello Ana')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const shown = screen.getByText('Hello Ana');
    await userEvent.click(screen.getByRole('button', { name: 'Render again' }));
    expect(screen.getByText('Hello Ana')).toBe(shown);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/** A navigator on a home page, with the lazily loaded `Page` at `path` above it once pushed. */
function homeAnd(path: string, Page: ComponentType<object>): StackNavigator<ReactNode> {
  return new StackNavigator<ReactNode>({
    initialLocation: '/home',
    routes: [
      new NoTransitionAppRoute({ path: '/home', builder: () => <p>Home page</p> }),
      new NoTransitionAppRoute({
        path,
        builder: () => (
          <RoutePageSuspense>
            <Page />
          </RoutePageSuspense>
        ),
      }),
    ],
  });
}

describe('a route page whose code cannot be fetched', () => {
  beforeAll(() => {
    S.loadSync({ languageCode: 'en' });
  });

  it('shows the error view over the pages beneath, fetches again on retry, and leaves the module usable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    const load = vi.fn(async (): Promise<ComponentType<object>> => {
      if (!online) throw new Error('Failed to fetch dynamically imported module');
      return () => <p>Broken page, mended</p>;
    });
    const Broken = lazyPage<object>(load);
    const navigator = homeAnd('/broken', Broken);
    render(<NavigatorView navigator={navigator} />);
    // Start-up waits for the first page's code: a fetch that fails must not fail start-up, the page shows it.
    await expect(Broken.preload()).resolves.toBeUndefined();

    await act(async () => {
      void navigator.push('/broken');
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to load');
    expect(screen.getByText('Home page', { selector: 'p' })).toBeInTheDocument();

    online = true;
    const failedFetches = load.mock.calls.length;
    await userEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findByText('Broken page, mended')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(failedFetches + 1);

    await act(async () => navigator.pop());
    expect(screen.getByText('Home page')).toBeVisible();
  });
});

describe('a route page whose code is still on its way', () => {
  beforeAll(() => {
    S.loadSync({ languageCode: 'en' });
  });

  it('goes back to the page beneath from the back arrow of its place holder', async () => {
    const Slow = lazyPage<object>(() => new Promise<ComponentType<object>>(() => undefined));
    const navigator = homeAnd('/slow', Slow);
    render(<NavigatorView navigator={navigator} />);
    let result: Promise<unknown> = Promise.resolve('not pushed');
    act(() => {
      result = navigator.push('/slow');
    });
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    await expect(result).resolves.toBeUndefined();
    expect(navigator.pages).toHaveLength(1);
    expect(screen.getByText('Home page')).toBeVisible();
  });
});
