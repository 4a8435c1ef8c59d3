// Stops the test and bench scripts early, with a clear message, when no browser is available.
import { chromiumPath, missingChromiumMessage } from './chromium-path.mjs';

if (!chromiumPath()) {
  console.error(missingChromiumMessage());
  process.exit(1);
}
