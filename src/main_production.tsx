import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import './core/resources/theme.css';
import { StorageManager } from './core/storage/storage_manager';
import { initPlatformPorts } from './core/platform/ports';
import { appIonicConfig } from './core/platform/ionic_config';
import { MainApp, MainAppView } from './app';
import { logger } from './core/util/logger';

// Uncaught errors are logged to the console, never shown to the user.
window.addEventListener('error', (e) => logger.e('uncaught error', e.error ?? e.message));
window.addEventListener('unhandledrejection', (e) => {
  logger.e('unhandled rejection', e.reason);
  e.preventDefault();
});

async function main(): Promise<void> {
  setupIonicReact(appIonicConfig());
  // The two load their own modules: fetched side by side, not one round trip after the other.
  // Nothing may read the session before the preferences store is open.
  await Promise.all([initPlatformPorts(), StorageManager.init()]);
  const app = new MainApp();
  createRoot(document.getElementById('root')!).render(<MainAppView app={app} />);
}

main().catch((e: unknown) => logger.e('start-up failed', e));
