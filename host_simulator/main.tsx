/*
 * Starts the simulator page: it loads the server's config, builds one host from that and the URL
 * parameters, renders the panel around it and then opens the first screen.
 */
import { createRoot } from 'react-dom/client';
import { SimulatedHost } from './host';
import { phoneSizeOf } from './phone_size';
import { defaultSettings } from './settings';
import { loadSimulatorConfig } from './simulator_config';
import { SimulatorPanel } from './simulator_panel';
import './simulator.css';

declare global {
  interface Window {
    hostSimulator?: SimulatedHost;
  }
}

async function start(): Promise<void> {
  const config = await loadSimulatorConfig();
  const params = new URLSearchParams(window.location.search);
  const locale = params.get('locale') ?? 'en';
  const route = params.get('route') ?? '/rewards_dashboard';
  const rootElement = document.getElementById('root');
  if (!rootElement) return;
  // The host's container and the panel's `phone` are this same element, created outside React so
  // that both can hold it.
  const phone = document.createElement('div');
  phone.className = 'phone-screens';
  // `noHost` counts by presence, so `?noHost=false` also turns it on.
  const host = new SimulatedHost(defaultSettings(config.sandboxUrl, locale), {
    moduleUrl: config.moduleUrl,
    container: phone,
    identifier: params.get('identifier'),
    noHost: params.has('noHost'),
  });
  window.hostSimulator = host;
  createRoot(rootElement).render(<SimulatorPanel host={host} phone={phone} phoneSize={phoneSizeOf(params.get('phone'))} />);
  host.openScreen(route);
}

void start();
