/*
 * Registers the shared key flows for Firefox, giving a reason when none is found.
 */
import { firefoxPath, openFirefoxPhone } from './firefox';
import { keyFlows } from './keyFlows';

keyFlows({
  name: 'firefox',
  missing: firefoxPath()
    ? null
    : 'no Firefox (on Debian: sudo apt-get install firefox-esr, or set FIREFOX_PATH)',
  open: openFirefoxPhone,
});
