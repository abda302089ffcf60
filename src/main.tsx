import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './app/app.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { RootApp } from './app/RootApp';
import { main } from './app/startup';
import { DATABASE_OWNER, TabOwnership } from './app/tabOwnership';
import { connectWorkerDatabase, releaseWorkerDatabase } from './db/workerDatabase';
import { registerServiceWorker } from './pwa/registerServiceWorker';
import { OtherTabScreen } from './screens/otherTab/OtherTabScreen';

registerServiceWorker();
const root = createRoot(document.getElementById('root')!);

const ownership = new TabOwnership(
  'locks' in navigator ? navigator.locks : null,
  new BroadcastChannel(DATABASE_OWNER),
  {
    startApp: () =>
      main({
        initBinding: () => {
          setupIonicReact({
            experimentalCloseWatcher: true,
            // Ionic's default, stated because stored text must never be set as HTML.
            innerHTMLTemplatesEnabled: false,
          });
          // Opens nothing yet: the database is opened on its first use.
          connectWorkerDatabase();
        },
        runApp: () => root.render(<RootApp />),
      }).catch((error: unknown) => {
        console.error('Start-up failed', error);
      }),
    releaseDatabase: releaseWorkerDatabase,
    // The start page: when this tab takes over again, the home screen checks the dictionary first.
    reload: () => window.location.replace(import.meta.env.BASE_URL),
  },
);

ownership.subscribe((role) => {
  if (role === 'otherTab') root.render(<OtherTabScreen ownership={ownership} />);
});
ownership.claimAtStart().catch((error: unknown) => {
  console.error('Start-up failed', error);
});
