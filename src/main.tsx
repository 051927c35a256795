import 'virtual:theme-properties.css';
import './shared/styles/theme.css';
import { StrictMode } from 'react';
import { setAppInfoProvider, setRequestTimeoutMs } from '#network';
import { appRouter } from './app/app_router';
import { registerIosIdentifierListener } from './app/register_ios_identifier_listener';
import { TovraApp } from './app/tovra_app';
import { bootstrap } from './core/boot/bootstrap';
import { setUpHostBridge } from './core/boot/host_bridge_setup';
import { configuredTimeoutMs } from './core/boot/time_out_settings';
import { BridgeAppInfoProvider } from './core/network/bridge_app_info_provider';

/** How long start-up waits for the first screen's code before it draws that screen's loading view instead. */
const FIRST_PAGE_CODE_WAIT_MS = 400;

/** The module's entry point: returns at once, while start-up goes on. */
function main(): void {
  // The host bridge must exist before anything can talk to the host or follow its back button.
  setUpHostBridge();
  setAppInfoProvider(new BridgeAppInfoProvider());
  setRequestTimeoutMs(configuredTimeoutMs(import.meta.env.VITE_REQUEST_TIMEOUT_MS));
  registerIosIdentifierListener();
  // The first screen's code is fetched while start-up asks the host for the base URLs, not after; the root view
  // waits for it (it is there by then), so the first screen is drawn at once instead of behind a place holder.
  // Code slower than that is waited for behind the page's loading view, with its back arrow, not a blank page.
  const firstPageCode = appRouter().preloadInitialPage();
  void bootstrap(async () => {
    await Promise.race([firstPageCode, new Promise((resolve) => setTimeout(resolve, FIRST_PAGE_CODE_WAIT_MS))]);
    return (
      <StrictMode>
        <TovraApp />
      </StrictMode>
    );
  });
}

main();
