// Stops the test and bench scripts early, with one clear line, when no browser is available.
import { chromiumPath } from './chromium-path.mjs';

if (!chromiumPath()) {
  console.error(
    'Chromium not found: install it with `sudo apt-get install chromium` (Debian) or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}
