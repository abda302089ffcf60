// Node tests read any language's texts at once, as the app does once it has fetched them.
import { supportedLanguages } from './AppLocalizations';
import { loadCatalogue } from './lookupCatalogue';

await Promise.all(supportedLanguages.map((code) => loadCatalogue(code)));
