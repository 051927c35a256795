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
 * package, so no request can go out with an unset base URL, and the host's calls reach the module only once the
 * services they need are registered.
 */
export async function bootstrap(builder: () => Promise<ReactNode>, runApp: AppRunner = runInDocumentRoot): Promise<void> {
  const rootOptions = frameworkErrorHook();
  setupDependencyInjection();
  const appRepo = getIt.get(AppRepo);
  await appRepo.loadApiConfigurations();
  await TovraNetwork.initialize(ApiUrls.fromProvider(new PlatformApiUrlsProvider(appRepo)));
  RewardsChannelHandler.initialize();
  runApp(await builder(), rootOptions);
}
