// Stops the test and bench scripts early, with one clear line, when no browser is available.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const fromEnv = process.env.CHROMIUM_PATH;
let found = fromEnv && existsSync(fromEnv);
if (!found) {
  try {
    found = execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim();
  } catch {
    found = false;
  }
}
if (!found) {
  console.error(
    'Chromium not found: install it with `sudo apt-get install chromium` (Debian) or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}
