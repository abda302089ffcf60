import { useAppLocalizations } from '../../l10n/localization';
import type { VerdictAnnouncer } from '../../learn/verdictAnnouncer';
import { useHolderState } from '../../platform/holderHooks';
import { verdictText } from './learnView';

/**
 * Tells a screen reader each verdict, politely. Every verdict is a new element, so that a second
 * equal one in a row is told again; re-renders keep the element and tell nothing.
 */
export function VerdictLiveRegion({ verdicts }: { verdicts: VerdictAnnouncer }) {
  const texts = useAppLocalizations();
  const announcement = useHolderState(verdicts);
  return (
    <div className="visually-hidden learn__verdict" role="status" aria-live="polite">
      {announcement && (
        <span key={announcement.serial}>{verdictText(announcement.verdict, texts)}</span>
      )}
    </div>
  );
}
