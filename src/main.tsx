import { render } from 'preact';
import { GlobalConfig } from './config/globalConfig';
import { MyApp } from './MyApp';
import { PLATFORM_PLUGINS } from './platform/platformPlugins';
import { registerPlugins } from './platform/plugins';

/**
 * Start-up: platform adapters, then the stored configuration, and only then the first screen, so
 * every screen sees the stored settings from its first frame. A failed load has already logged
 * its line; the app starts with what was loaded and the defaults for the rest.
 */
async function main(): Promise<void> {
  await registerPlugins(PLATFORM_PLUGINS);
  const globalConfig = GlobalConfig.instance;
  try {
    await globalConfig.initialize();
  } finally {
    // The home is built in a task of its own: the script's own run and the first layout of the
    // home's text (on a cold start mostly finding and opening its fonts) then do not add up to
    // one long task that holds the first tap.
    await nextTask();
    const root = document.getElementById('app');
    if (root) render(<MyApp />, root);
  }
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

void main();
