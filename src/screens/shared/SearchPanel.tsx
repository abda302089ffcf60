import { IonButton, IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import { useRef, type PointerEvent, type ReactNode } from 'react';
import type {
  SearchFilterController,
  SearchFilterState,
} from '../../learn/lists/SearchFilterController';
import { useAppLocalizations } from '../../l10n/localization';
import { useHolderState } from '../../platform/holderHooks';
import { IonInput } from './ionicComponents';
import { SearchPanelSwipe } from './searchPanelSwipe';
import './searchPanel.css';

/**
 * The search field of a list on a coloured band, with optional rows under it (then closed by a
 * divider). An upward swipe on the panel closes it; the text stays in the filter.
 */
export function SearchPanel<S extends SearchFilterState<S>>({
  filter,
  children,
}: {
  filter: SearchFilterController<S>;
  children?: ReactNode;
}) {
  const texts = useAppLocalizations();
  const { text } = useHolderState(filter);
  const swipe = useRef(new SearchPanelSwipe());

  const onPointerDown = (event: PointerEvent<HTMLElement>) =>
    swipe.current.down(event.clientY, event.timeStamp);
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const wasDragging = swipe.current.isDragging;
    swipe.current.move(event.clientY, event.timeStamp);
    // Captured only once it is a drag, so that taps still reach the field, button and switch.
    if (!wasDragging && swipe.current.isDragging) {
      event.currentTarget.setPointerCapture(event.pointerId);
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    if (swipe.current.up(event.clientY, event.timeStamp)) filter.closeSearch();
  };

  return (
    <div
      className="search-panel"
      role="search"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => swipe.current.cancel()}
    >
      <div className="search-panel__band">
        <div className="search-panel__card">
          <IonIcon className="search-panel__icon" icon={search} aria-hidden="true" />
          <IonInput
            className="search-panel__field"
            aria-label={texts.search}
            placeholder={texts.search}
            value={text}
            onIonInput={(event) => filter.setSearchText(event.detail.value ?? '')}
          />
          <IonButton
            className="search-panel__clear"
            fill="clear"
            shape="round"
            aria-label={texts.close}
            onClick={() => filter.setSearchText('')}
          >
            <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
          </IonButton>
        </div>
      </div>
      {children && (
        <>
          {children}
          <div className="search-panel__divider" />
        </>
      )}
    </div>
  );
}
