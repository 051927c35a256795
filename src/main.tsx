import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BridgeProbePage } from './app/bridge_probe_page';
import { setUpHostBridge } from './core/boot/host_bridge_setup';
import { setChannelIdentifier } from './shared/channels';

setUpHostBridge();

const location = window.location.hash.replace(/^#/, '') || '/';
const query = new URLSearchParams(location.split('?')[1] ?? '');
setChannelIdentifier(query.get('identifier'));

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <BridgeProbePage location={location} />
    </StrictMode>,
  );
}
