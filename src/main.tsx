import './app/tokens.css';
import './app/app.css';

import { startTransition } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { resolveLocale } from './l10n/resolveLocale';
import { RootApp } from './app/RootApp';
import { main } from './app/startup';
import { DATABASE_OWNER, TabOwnership } from './platform/tabOwnership';
import { browserPlatform, type LearnerPlatform } from './app/browserPlatform';
import { switchLearner } from './app/learnerSwitch';
import { dictionaryInstalled } from './backup/BackupController';
import { ServiceLocator } from './platform/serviceLocator';
import { LearnersController, type OpenedLearner } from './settings/LearnersController';
import {
  databaseLockAhead,
  firstDatabase,
  learnerDatabase,
  learnerListAhead,
  learnerListStore,
} from './app/databaseLockAhead';
import { AppLocalizations, supportedLanguages } from './l10n/AppLocalizations';
import { registerServiceWorker } from './pwa/registerServiceWorker';
import { isStorageFull, requestPersistentStorage } from './platform/storage';
import { StorageFullScreen } from './screens/failure/StorageFullScreen';
import { OtherTabScreen } from './screens/otherTab/OtherTabScreen';

registerServiceWorker();

function loadLearnersTexts() {
  return AppLocalizations.delegate.load(resolveLocale(navigator.languages, supportedLanguages));
}

const root = createRoot(document.getElementById('root')!);
// Opened ahead once this tab holds the lock; a switch of learner replaces it. The learner the page
// runs on is the one whose database is open; the list says who is learning, and the two part
// only for a moment (a switch, a restore into a new learner).
let opened = firstDatabase;
let platform: LearnerPlatform | null = null;
let started = 0;

const learners = new LearnersController(learnerListStore, {
  switchTo: (id, prepare) => {
    // The device keeps more than one learner's progress now: worth asking the browser to keep it.
    requestPersistentStorage().catch(() => undefined);
    return switchLearner(
      {
        // The page's React tree goes at once: its lesson closes and stores its answers.
        closeApp: () => flushSync(() => root.render(null)),
        flushWrites: async () => platform?.flushWrites(),
        closeDatabase: () => opened.database.release(),
        openDatabase: (next) => {
          opened = learnerDatabase(next);
        },
        startApp: async () => {
          window.history.replaceState(null, '', import.meta.env.BASE_URL);
          await startLearnerApp(loadLearnersTexts(), prepare);
        },
      },
      id,
    ).catch((error: unknown) => {
      // The list names the new learner already: a fresh page opens that learner or shows why not.
      console.error('Switching the learner failed', error);
      if (isStorageFull(error)) showStorageFull();
      else window.location.replace(import.meta.env.BASE_URL);
    });
  },
  removeStorage: async (id) => {
    if (!platform) throw new Error('Learners: the app has not started');
    await platform.removeLearner(id);
  },
});

/** In place of the app: a full device stopped it from opening the learner's progress. */
function showStorageFull(): void {
  loadLearnersTexts().then(
    () =>
      root.render(
        <StorageFullScreen onRetry={() => window.location.replace(import.meta.env.BASE_URL)} />,
      ),
    (error: unknown) => console.error('Loading the texts failed', error),
  );
}

function startLearnerApp(
  texts: ReturnType<typeof loadLearnersTexts>,
  prepare?: (opened: OpenedLearner) => Promise<void>,
): Promise<void> {
  const { database, learner } = opened;
  platform = browserPlatform(database, learner);
  const locator = new ServiceLocator();
  locator.registerSingleton(LearnersController, learners);
  const key = ++started;
  return main(
    {
      initBinding: () => {
        // Under way since the lock was held for the first learner, started here for the next
        // one after a switch; its first use waits for that open.
        database.provider.openAhead();
      },
      runApp: async (app) => {
        await texts;
        await prepare?.({
          database: app.platform.database,
          preferences: app.platform.preferences,
          boxes: app.boxes,
          dictionaryReady: () => dictionaryInstalled(app.install.controller),
        });
        // Rendered in slices that let the page answer input between them; a new key for each
        // learner's app, so that nothing of the one before is kept.
        startTransition(() => root.render(<RootApp key={key} app={app} />));
      },
    },
    platform,
    locator,
  );
}

/**
 * Runs the app as this tab takes it over (once a page): the learner list read afresh (another
 * tab may have changed it, a kill may have left its quick copy behind), the last chosen learner
 * opened.
 */
async function takeOverApp(): Promise<void> {
  // The texts of the learner's language are fetched while the list and the settings load.
  const texts = loadLearnersTexts();
  const heldFromStart = (await databaseLockAhead?.catch(() => null))?.letGo != null;
  const { current } = await learners.settle(
    opened.learner,
    heldFromStart ? learnerListAhead : undefined,
  );
  if (current !== opened.learner) {
    await opened.database.release();
    opened = learnerDatabase(current);
  }
  await startLearnerApp(texts);
  // Off the way to the first screen; what fails stays listed for the next start.
  learners
    .finishRemovals()
    .catch((error: unknown) => console.error('Removing a deleted learner failed', error));
}

const ownership = new TabOwnership(
  'locks' in navigator ? navigator.locks : null,
  new BroadcastChannel(DATABASE_OWNER),
  {
    startApp: () =>
      takeOverApp().catch((error: unknown) => {
        console.error('Start-up failed', error);
        if (isStorageFull(error)) showStorageFull();
      }),
    // The page reloads next: the preference and box writes under way are let finish first.
    releaseDatabase: async () => {
      await platform?.flushWrites();
      await opened.database.release();
    },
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
