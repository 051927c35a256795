import { useMemo, useState, type ReactNode } from 'react';
import type { StackNavigator } from '#toolkit';
import { SnackbarTheme, SnackbarThemeProvider } from '#snackbar';
import { BlocProvider, ChangeNotifierProvider, NavigatorView, useBlocState } from '#toolkit/react';
import { getIt } from '../core/di/get_it';
import { AppRepo } from '../shared/domain/repos/app_repo';
import { useS } from '../shared/l10n/use_s';
import { GlossaryProvider } from '../shared/providers/glossary_provider';
import { OverlayHost } from '../shared/widgets/kit/overlay/overlay_host';
import { AppBloc } from './app_bloc';
import { LoadAppLocale } from './app_event';
import { appRouter } from './app_router';
import { LocalizationScope } from './localization_scope';

function createAppBloc(): AppBloc {
  const bloc = new AppBloc(getIt.get(AppRepo));
  bloc.add(new LoadAppLocale());
  return bloc;
}

function RouterApp({ router }: { readonly router: StackNavigator<ReactNode> }) {
  const locale = useBlocState(AppBloc, (state) => state.locale);
  return (
    <LocalizationScope locale={locale}>
      <LocalizedSnackbarTheme>
        <NavigatorView navigator={router}>
          <OverlayHost />
        </NavigatorView>
      </LocalizedSnackbarTheme>
    </LocalizationScope>
  );
}

/** The messages' theme, with the names screen readers give them in the app's language. */
function LocalizedSnackbarTheme({ children }: { readonly children: ReactNode }) {
  const s = useS();
  const labels = useMemo(() => ({ messages: s.messages, close: s.close }), [s.messages, s.close]);
  return (
    <SnackbarThemeProvider theme={SnackbarTheme.modern} labels={labels}>
      {children}
    </SnackbarThemeProvider>
  );
}

/** The root view: the glossary terms and the app state for every screen, and the router in the host's language. */
export function TovraApp() {
  // The host's location is applied with the first build, before the app state asks the host for the language,
  // so that every call after the start-up configuration request carries the location's identifier.
  const [router] = useState(() => {
    const created = appRouter();
    created.start();
    return created;
  });
  const [glossary] = useState(() => getIt.get(GlossaryProvider));
  return (
    <ChangeNotifierProvider value={glossary}>
      <BlocProvider create={createAppBloc}>
        <RouterApp router={router} />
      </BlocProvider>
    </ChangeNotifierProvider>
  );
}
