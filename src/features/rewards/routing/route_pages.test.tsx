import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, RoutePageSuspense } from './route_pages';

function Hello({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

describe('lazyPage', () => {
  it('shows a page whose code was preloaded at once, without its place holder, fetching the code once', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const Page = lazyPage(load);
    await act(() => Page.preload());

    render(
      <RoutePageSuspense>
        <Page name="Ana" />
      </RoutePageSuspense>,
    );

    expect(screen.getByText('Hello Ana')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('holds the place of a page whose code is on its way, then shows it and keeps it through later renders', async () => {
    let arrive: (page: typeof Hello) => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof Hello>((resolve) => (arrive = resolve)));
    const Page = lazyPage(load);
    const view = render(
      <RoutePageSuspense>
        <Page name="Ana" />
      </RoutePageSuspense>,
    );
    expect(screen.queryByText(/Hello/)).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(async () => arrive(Hello));
    expect(await screen.findByText('Hello Ana')).toBeInTheDocument();
    const shown = screen.getByText('Hello Ana');
    view.rerender(
      <RoutePageSuspense>
        <Page name="Ana" />
      </RoutePageSuspense>,
    );
    expect(screen.getByText('Hello Ana')).toBe(shown);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
