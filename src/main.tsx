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
import { connectWorkerDatabase } from './db/workerDatabase';
import { registerServiceWorker } from './pwa/registerServiceWorker';

registerServiceWorker();
main({
  initBinding: () => {
    setupIonicReact({ experimentalCloseWatcher: true });
    // Opens nothing yet: the database is opened on its first use.
    connectWorkerDatabase();
  },
  runApp: () => createRoot(document.getElementById('root')!).render(<RootApp />),
}).catch((error: unknown) => {
  console.error('Start-up failed', error);
});
