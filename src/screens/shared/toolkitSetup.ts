// The toolkit's styles and settings, taken in by the first module that shows a toolkit element
// (the screens past home, a dialog opened on home), so that home starts without them.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';

import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({
  experimentalCloseWatcher: true,
  // Ionic's default, stated because stored text must never be set as HTML.
  innerHTMLTemplatesEnabled: false,
});
// '@ionic/react' defines its buttons without the ripple they draw on a tap; the back button's
// definition brought it before the build deferred that (vite.config.ts).
defineRippleEffect();
