import { keyFlows } from './keyFlows';
import { miniBrowserPath, openWebKitPhone, webkitStartErrors } from './webkit';

keyFlows({
  name: 'webkit',
  missing: miniBrowserPath()
    ? null
    : 'no WebKitGTK MiniBrowser with its driver, Xvfb and a window manager (on Debian: sudo apt-get install webkit2gtk-driver xvfb matchbox-window-manager)',
  open: openWebKitPhone,
  startErrors: webkitStartErrors,
});
