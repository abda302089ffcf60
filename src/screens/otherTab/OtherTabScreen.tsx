import { useEffect, useSyncExternalStore } from 'react';
import type { TabOwnership } from '../../app/tabOwnership';
import { resolveLocale } from '../../app/resolveLocale';
import { supportedLanguages } from '../../l10n/AppLocalizations';
import { LocalizationScope, useAppLocalizations } from '../../l10n/localization';
import { useHolderState } from '../../platform/holderHooks';
import './otherTab.css';

function subscribeToLanguages(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/**
 * Shown instead of the app while another tab of the browser holds the database; drawn without
 * the app's frame, since nothing of the app runs in this tab meanwhile.
 */
export function OtherTabScreen({ ownership }: { ownership: TabOwnership }) {
  const locale = useSyncExternalStore(subscribeToLanguages, () =>
    resolveLocale(navigator.languages, supportedLanguages),
  );
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  return (
    <LocalizationScope locale={locale}>
      <OtherTabMessage ownership={ownership} />
    </LocalizationScope>
  );
}

function OtherTabMessage({ ownership }: { ownership: TabOwnership }) {
  const texts = useAppLocalizations();
  // Only a tab showing the message can claim; while a hand-over is under way the button waits.
  const waiting = useHolderState(ownership) !== 'otherTab';
  useEffect(() => {
    document.title = texts.appTitle;
  }, [texts.appTitle]);
  return (
    <main className="other-tab" aria-busy={waiting}>
      <div className="other-tab__content">
        <h1 className="other-tab__title">{texts.appTitle}</h1>
        <p className="other-tab__message">{texts.openInAnotherTab}</p>
        <button
          type="button"
          className="other-tab__button"
          disabled={waiting}
          onClick={() => {
            // Outside the app there is no error screen; only the lock request itself can fail.
            ownership.useHere().catch((error: unknown) => console.error('Use here failed', error));
          }}
        >
          {texts.useHere}
        </button>
      </div>
    </main>
  );
}
