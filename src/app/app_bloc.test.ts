/*
 * Drives `AppBloc` through the real repository and a `TestHost` that answers `getDeviceLocale`, so
 * the whole path from event to host call to state is exercised. The first group checks that the
 * host's text lands in the state unchanged, and which supported locale the screens then show. The
 * second checks that a failed later request leaves the earlier language in both the repository and
 * the state.
 */
import { setHostBridge } from '#toolkit';
import { TestHost, type HostAnswer } from '#toolkit/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRepoImpl } from '../shared/domain/repos/app_repo_impl';
import { AppBloc } from './app_bloc';
import { LoadAppLocale } from './app_event';
import { resolveAppLocale } from './localization_scope';

/**
 * Stays null until a test creates a host, hence the optional calls on it.
 */
let host: TestHost | null = null;
afterEach(() => {
  host?.close();
  setHostBridge(null);
});

/** An app state holder over the real repository, with the host answering the device language as given. */
function blocAnswering(answer: HostAnswer) {
  host = new TestHost().answer('plugins.tovra/app', 'getDeviceLocale', answer);
  setHostBridge(host.bridge);
  return new AppBloc(new AppRepoImpl());
}

describe('AppBloc', () => {
  it('starts in English', () => {
    // The host would say "es", but nothing is asked before a `LoadAppLocale` event, so the initial
    // state shows.
    expect(blocAnswering({ result: 'es' }).state.locale).toEqual({ languageCode: 'en' });
  });

  it.each<[string, HostAnswer, string, string]>([
    ['"es"', { result: 'es' }, 'es', 'es'],
    ['"fr"', { result: 'fr' }, 'fr', 'fr'],
    ['"es_ES"', { result: 'es_ES' }, 'es_ES', 'en'],
    ['"ES"', { result: 'ES' }, 'ES', 'en'],
    ['"de"', { result: 'de' }, 'de', 'en'],
    ['nothing', { notImplemented: true }, 'en', 'en'],
    ['an error', { error: { code: 'LOCALE', message: 'unavailable' } }, 'en', 'en'],
  ])('takes the host answer %s whole as the language code', async (_case, answer, languageCode, shown) => {
    const bloc = blocAnswering(answer);

    bloc.add(new LoadAppLocale());
    // Waits for the host call first: the state starts as "en", so in the cases that expect "en"
    // the next wait alone would succeed before anything had been asked.
    await vi.waitFor(() => expect(host?.calls).toHaveLength(1));
    await vi.waitFor(() => expect(bloc.state.locale.languageCode).toBe(languageCode));

    expect(resolveAppLocale(bloc.state.locale).languageCode).toBe(shown);
  });
});

describe('AppBloc when the host fails a later language request', () => {
  it.each<[string, HostAnswer]>([
    ['an error reply', { error: { code: 'LOCALE', message: 'unavailable' } }],
    ['no answer until the time-out', { noReply: true }],
  ])('keeps the language it has after %s, as the requests keep theirs', async (_case, failure) => {
    const answers: HostAnswer[] = [{ result: 'es' }, failure];
    // The first call takes "es" off the list and the second takes the failure; any further call
    // finds the list empty and fails as well.
    host = new TestHost({ callTimeoutMs: 50 }).answer('plugins.tovra/app', 'getDeviceLocale', () => answers.shift() ?? failure);
    setHostBridge(host.bridge);
    const repo = new AppRepoImpl();
    const bloc = new AppBloc(repo);
    bloc.add(new LoadAppLocale());
    await vi.waitFor(() => expect(bloc.state.locale.languageCode).toBe('es'));

    // A screen asks again (the dashboard does when it starts) and this time the host fails.
    bloc.add(new LoadAppLocale());
    await vi.waitFor(() => expect(host?.calls).toHaveLength(2));
    // Outlasts the 50 ms call time-out, so a state change caused by the unanswered request would
    // have happened before the checks below.
    await new Promise((resolve) => setTimeout(resolve, 150));

    // The service requests still go out in Spanish; the screens must not switch to English under them.
    expect(repo.deviceLocale).toEqual({ languageCode: 'es' });
    expect(bloc.state.locale.languageCode).toBe('es');
  });
});
