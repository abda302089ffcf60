import './app/tokens.css';
import './app/app.css';

import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { resolveLocale } from './l10n/resolveLocale';
import { RootApp } from './app/RootApp';
import { startSqliteWorker } from './app/startSqliteWorker';
import { main } from './app/startup';
import { DATABASE_OWNER, TabOwnership } from './platform/tabOwnership';
import { WorkerDatabase } from './db/workerDatabase';
import { browserPlatform } from './app/browserPlatform';
import { databaseLockAhead } from './app/databaseLockAhead';
import { AppLocalizations, supportedLanguages } from './l10n/AppLocalizations';
import { registerServiceWorker } from './pwa/registerServiceWorker';
import { OtherTabScreen } from './screens/otherTab/OtherTabScreen';

registerServiceWorker();

function loadLearnersTexts() {
  return AppLocalizations.delegate.load(resolveLocale(navigator.languages, supportedLanguages));
}

const root = createRoot(document.getElementById('root')!);
// Opened at start-up, once this tab holds the database.
const database = new WorkerDatabase(startSqliteWorker);

const ownership = new TabOwnership(
  'locks' in navigator ? navigator.locks : null,
  new BroadcastChannel(DATABASE_OWNER),
  {
    startApp: () => {
      // The texts of the learner's language are fetched while the settings load.
      const texts = loadLearnersTexts();
      return main(
        {
          initBinding: () => {
            // The worker starts the engine and opens the database while the first screen loads;
            // its first use waits for that open.
            database.provider.openAhead();
          },
          runApp: async (app) => {
            await texts;
            // Rendered in slices that let the page answer input between them.
            startTransition(() => root.render(<RootApp app={app} />));
          },
        },
        browserPlatform(database),
      ).catch((error: unknown) => {
        console.error('Start-up failed', error);
      });
    },
    releaseDatabase: () => database.release(),
    // The start page: when this tab takes over again, the home screen checks the dictionary first.
    reload: () => window.location.replace(import.meta.env.BASE_URL),
  },
);

ownership.subscribe((role) => {
  if (role !== 'otherTab') return;
  loadLearnersTexts().then(
    () => root.render(<OtherTabScreen ownership={ownership} />),
    (error: unknown) => console.error('Loading the texts failed', error),
  );
});
ownership.claimAtStart(databaseLockAhead).catch((error: unknown) => {
  console.error('Start-up failed', error);
});
