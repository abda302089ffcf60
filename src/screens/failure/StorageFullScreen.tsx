import { useEffect } from 'react';
import { LocalizationScope, useAppLocalizations, useDeviceLocale } from '../../l10n/localization';
import { FailureFrame } from './FailureFrame';

/**
 * Shown in place of the app when a full device stopped it from opening the learner's progress
 * (at start or at a switch of learner): what happened in words, and a new try once space is free.
 * Drawn with the app's own elements: neither the app's frame nor its toolkit runs meanwhile.
 */
export function StorageFullScreen({ onRetry }: { onRetry: () => void }) {
  const locale = useDeviceLocale();
  return (
    <LocalizationScope locale={locale}>
      <StorageFullMessage onRetry={onRetry} />
    </LocalizationScope>
  );
}

function StorageFullMessage({ onRetry }: { onRetry: () => void }) {
  const texts = useAppLocalizations();
  useEffect(() => {
    document.title = texts.appTitle;
  }, [texts.appTitle]);
  return (
    <FailureFrame alert>
      <p className="failure__message">{texts.storageFullOpening}</p>
      <button type="button" className="app-button" onClick={onRetry}>
        {texts.tryAgain}
      </button>
    </FailureFrame>
  );
}
