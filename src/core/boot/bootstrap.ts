import type { ReactNode } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';
import { ApiUrls, TovraNetwork } from '#network';
import { AppRepo } from '#shared/domain/repos/app_repo';
import { RewardsChannelHandler } from '#shared/handlers';
import { getIt } from '../di/get_it';
import { setupDependencyInjection } from '../di/setup_dependency_injection';
import { PlatformApiUrlsProvider } from '../network/platform_api_urls_provider';
import { frameworkErrorHook } from './framework_error_hook';

/** Shows the application's root view with the given root options. */
export type AppRunner = (view: ReactNode, options: RootOptions) => void;

const runInDocumentRoot: AppRunner = (view, options) => {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element to show the module in.');
  createRoot(container, options).render(view);
};

/**
 * Starts the module, each step after the one before: no view exists until the base URLs have reached the network
 * package, so no request can go out with an unset base URL. What the host pushes is received from the start.
 */
export async function bootstrap(builder: () => Promise<ReactNode>, runApp: AppRunner = runInDocumentRoot): Promise<void> {
  const rootOptions = frameworkErrorHook();
  setupDependencyInjection();
  // A host opened from a tapped notification hands it over as soon as it can; the receiver only keeps it for the
  // dashboard, so it needs no service and is there before the first wait.
  RewardsChannelHandler.initialize();
  const appRepo = getIt.get(AppRepo);
  await appRepo.loadApiConfigurations();
  await TovraNetwork.initialize(ApiUrls.fromProvider(new PlatformApiUrlsProvider(appRepo)));
  runApp(await builder(), rootOptions);
}
