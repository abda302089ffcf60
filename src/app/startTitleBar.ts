// Writes the app's title, in the learner's language, into the title bar that index.html paints
// before the app's own code has loaded; the app's first screen replaces that bar with its own.
import { supportedLanguages } from '../l10n/AppLocalizations';
// Being the page's first script, it also asks for the database lock.
import './databaseLockAhead';
import { loadCatalogue } from '../l10n/lookupCatalogue';
import { resolveLocale } from '../l10n/resolveLocale';

loadCatalogue(resolveLocale(navigator.languages, supportedLanguages)).then(
  ({ appTitle }) => {
    const title = document.querySelector('.start-title-bar__title');
    if (title) title.textContent = appTitle;
  },
  // The app's own title bar brings the title later; the console says why it came late.
  (error: unknown) => console.error('Loading the title failed', error),
);
