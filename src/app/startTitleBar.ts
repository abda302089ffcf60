// Writes the app's title, in the learner's language, into the title bar that index.html paints
// before the app's own code has loaded; the app's first screen replaces that bar with its own.
import { supportedLanguages } from '../l10n/AppLocalizations';
import { lookupCatalogue } from '../l10n/lookupCatalogue';
import { resolveLocale } from './resolveLocale';

const title = document.querySelector('.start-title-bar__title');
if (title) {
  title.textContent = lookupCatalogue(
    resolveLocale(navigator.languages, supportedLanguages),
  ).appTitle;
}
