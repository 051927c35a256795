import { setHostBridge } from '#toolkit';
import { TestHost, type HostAnswer } from '#toolkit/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRepoImpl } from '../shared/domain/repos/app_repo_impl';
import { AppBloc } from './app_bloc';
import { LoadAppLocale } from './app_event';
import { resolveAppLocale } from './localization_scope';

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
    await vi.waitFor(() => expect(host?.calls).toHaveLength(1));
    await vi.waitFor(() => expect(bloc.state.locale.languageCode).toBe(languageCode));

    expect(resolveAppLocale(bloc.state.locale).languageCode).toBe(shown);
  });
});
