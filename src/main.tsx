import { render } from 'preact';
import { MyApp } from './app/MyApp';
import { GlobalConfig } from './config/globalConfig';
import { preferenceStorePlugin } from './platform/platformPlugins';
import { type Plugin, registerPlugins } from './platform/plugins';

/** The platform adapters, registered in this order before anything else runs. */
const PLUGINS: readonly Plugin[] = [preferenceStorePlugin];

/**
 * Start-up: platform adapters, then the stored configuration, and only then the first screen, so
 * every screen sees the stored settings from its first frame. A failed load has already logged
 * its line; the app starts with what was loaded and the defaults for the rest.
 */
async function main(): Promise<void> {
  await registerPlugins(PLUGINS);
  const globalConfig = GlobalConfig.instance;
  try {
    await globalConfig.initialize();
  } finally {
    const root = document.getElementById('app');
    if (root) render(<MyApp />, root);
  }
}

void main();
