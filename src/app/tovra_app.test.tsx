import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setHostBridge } from '#toolkit';
import { TestHost } from '#toolkit/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootstrap } from '../core/boot/bootstrap';
import { getIt } from '../core/di/get_it';
import { appRouter } from './app_router';
import { registerIosIdentifierListener } from './register_ios_identifier_listener';
import { TovraApp } from './tovra_app';

afterEach(() => {
  setHostBridge(null);
  vi.restoreAllMocks();
});

// One scenario, since start-up, the router and the locator exist once per process.
describe('TovraApp started in the host', () => {
  it('opens the host route in the host language, calls with the identifier, and hands back at the first page', { timeout: 30_000 }, async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const host = new TestHost()
      .answer('plugins.tovra/app', 'getConfigurations', { result: {} })
      .answer('plugins.tovra/app', 'getDeviceLocale', { result: 'es' });
    // A screen of the module's own that needs nothing from the back end: raffle details opened without a raffle.
    window.history.replaceState(null, '', '#/exploreRafflesDetails?identifier=abc&pageKey=k1');
    setHostBridge(host.bridge);
    getIt.reset();
    // As the entry point does: the router follows the identifier before start-up makes its first call.
    registerIosIdentifierListener();
    await act(() => bootstrap(async () => <TovraApp />, (view) => render(view)));
    const user = userEvent.setup();

    // Page code loads on demand, which takes a while under a test runner that transforms it first.
    const lazyPage = { timeout: 10_000 };
    expect(await screen.findByRole('button', { name: 'Atrás' }, lazyPage)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '/exploreRafflesDetails' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('es');

    const [first, ...later] = host.calls;
    expect(first).toEqual({ channel: 'plugins.tovra/app', method: 'getConfigurations', arguments: '{"data":null}' });
    expect(later.map((call) => call.method)).toContain('getDeviceLocale');
    for (const call of later) expect(JSON.parse(String(call.arguments))).toMatchObject({ identifier: 'abc' });

    let closed: Promise<unknown> = Promise.resolve('open');
    act(() => {
      closed = appRouter().push('/redemption_details', { maxPoints: 300 });
    });
    expect(await screen.findByRole('heading', { name: '/redemption_details' }, lazyPage)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('heading', { name: '/redemption_details' })).toBeNull());
    expect(host.systemMessages).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    await waitFor(() => expect(host.systemMessages).toContainEqual({ kind: 'system', action: 'pop' }));
    expect(appRouter().pages).toHaveLength(1);
    host.close();
  });
});
