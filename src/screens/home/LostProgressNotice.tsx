import { LostProgressController } from '../../install/LostProgressController';
import { useAppLocalizations } from '../../l10n/localization';
import { useHolderState } from '../../platform/holderHooks';
import { useHolder } from '../shared/holderScopeContext';
import { useAppNavigation } from '../shared/navigation';
import '../failure/failure.css';

/**
 * Says plainly that the progress this device kept is gone, and offers the way back: a backup
 * restored on the settings screen, or a fresh start chosen knowingly.
 */
export function LostProgressNotice() {
  const texts = useAppLocalizations();
  const navigation = useAppNavigation();
  const lostProgress = useHolder(LostProgressController);
  if (!useHolderState(lostProgress)) return null;
  return (
    <div className="damaged" role="alert">
      <p className="damaged__text">{texts.progressLost}</p>
      <button type="button" className="app-button" onClick={() => navigation.push('/settings')}>
        {texts.restoreProgress}
      </button>
      <button
        type="button"
        className="app-button app-button--outline"
        onClick={() => lostProgress.dismiss()}
      >
        {texts.startAfresh}
      </button>
    </div>
  );
}
