import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Debian's Chromium: CHROMIUM_PATH wins, else `chromium` on PATH.
 * @returns {string | undefined}
 */
export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  try {
    const found = execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim();
    return found || undefined;
  } catch {
    return undefined;
  }
}
