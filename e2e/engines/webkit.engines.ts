/*
 * Hands keyFlows the WebKit phone; `missing` is null only when miniBrowserPath finds the browser
 * and its four helper programs.
 */
import { keyFlows } from './keyFlows';
import { miniBrowserPath, openWebKitPhone, webkitStartErrors } from './webkit';

keyFlows({
  name: 'webkit',
  missing: miniBrowserPath()
    ? null
    : 'no WebKitGTK MiniBrowser with its driver, Xvfb, a window manager and xdotool (on Debian: sudo apt-get install webkit2gtk-driver xvfb matchbox-window-manager xdotool)',
  open: openWebKitPhone,
  startErrors: webkitStartErrors,
});
