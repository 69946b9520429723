import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.system.css';
import './ui/theme.css';

import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import App from './App';
import { configureBackend, deviceConnection } from './core/backend';
import { firstPageShown } from './core/navigation';
import { installStores, localStorageStore, nativeStores } from './core/session';
import { settings, SettingsError } from './core/settings';
import { loadServices } from './platform';

/** The frame index.html paints before any script runs; the first page shown covers it. */
const removeFirstPaintFrame = () => document.getElementById('first-paint')?.remove();

function showStartFailure(message: string) {
  removeFirstPaintFrame();
  const root = document.getElementById('root');
  if (!root) return;
  const box = document.createElement('pre');
  box.style.cssText =
    'padding:1.5rem;white-space:pre-wrap;font:0.875rem/1.4 system-ui,sans-serif;color:#9b1c1c';
  box.textContent = `Velto Carpool cannot start.\n\n${message}`;
  root.replaceChildren(box);
}

async function start() {
  const config = settings();
  configureBackend({ apiRoot: config.apiRoot, timeoutMs: config.requestTimeoutMs });
  const services = await loadServices(config.services);
  installStores(
    services.device.isNative
      ? await nativeStores()
      : { secure: localStorageStore(), plain: localStorageStore() },
  );
  // The device's word on its connection feeds the banner from the start.
  services.network.watch(deviceConnection);
  void services.network.connected().then(deviceConnection);
  services.analytics.start().catch((error: unknown) => console.warn('analytics did not start', error));
  const root = document.getElementById('root');
  // As a transition the first render yields to the browser between pieces of work, instead of holding
  // the main thread for one long task while the frame from index.html is already on screen.
  if (root) {
    const app = createRoot(root);
    startTransition(() => app.render(<App />));
  }
  void firstPageShown.then(removeFirstPaintFrame);
}

start().catch((error: unknown) => {
  console.error(error);
  showStartFailure(error instanceof SettingsError ? error.message : String(error));
});
