import { render } from '@testing-library/react';
import { StackNavigator, type NavigatorHistory, type NavigatorObserver, type RouteDefinition } from '#toolkit';
import { NavigatorView } from '#toolkit/react';
import type { ReactNode } from 'react';
import { OverlayHost } from '#shared/widgets/kit/overlay/overlay_host';

function route(path: string, child: ReactNode): RouteDefinition<ReactNode> {
  return {
    path,
    buildPage: (state) => ({ key: state.pageKey, name: path, arguments: { path }, transition: 'none', child }),
  };
}

export interface KitApp {
  readonly navigator: StackNavigator<ReactNode>;
  readonly container: HTMLElement;
  readonly unmount: () => void;
}

/**
 * Renders `home` as the first page of a navigator, with the overlay layer that sheets and dialogs open in, as the
 * app does. `pages` are further routes a test may push.
 */
export function renderKitApp(home: ReactNode, pages: Readonly<Record<string, ReactNode>> = {}, options: { onCloseModule?: () => void; observers?: readonly NavigatorObserver<ReactNode>[]; history?: NavigatorHistory } = {}): KitApp {
  const navigator = new StackNavigator<ReactNode>({
    routes: [route('/home', home), ...Object.entries(pages).map(([path, child]) => route(path, child))],
    initialLocation: '/home',
    onCloseModule: options.onCloseModule,
    observers: options.observers,
    history: options.history,
  });
  navigator.start();
  const view = render(
    <NavigatorView navigator={navigator}>
      <OverlayHost />
    </NavigatorView>,
  );
  return { navigator, container: view.container, unmount: view.unmount };
}
