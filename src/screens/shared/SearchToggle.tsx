/*
 * Draws a button and a mark from one search filter holder, which owns the open flag and the filter
 * itself. A click only calls the holder, and the new state it publishes redraws the button, its
 * expanded flag and the mark.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import type {
  SearchFilterController,
  SearchFilterState,
} from '../../learn/lists/SearchFilterController';
import { useAppLocalizations } from '../../l10n/localization';
import { useHolderState } from '../../platform/holderHooks';
import './searchToggle.css';

/**
 * Opens and closes a list's search panel; its asterisk turns red while a filter is in force with
 * the panel closed.
 */
export function SearchToggle<S extends SearchFilterState<S>>({
  filter,
}: {
  filter: SearchFilterController<S>;
}) {
  const texts = useAppLocalizations();
  const state = useHolderState(filter);
  // Derived on each render from the subscribed state, so it cannot lag behind the button. The
  // asterisk stays in the page either way; only its class and data attribute change.
  const marked = filter.isFilterHidden(state);
  return (
    <div className="search-toggle">
      <IonButton
        className="search-toggle__button"
        aria-label={texts.search}
        aria-expanded={state.searchOpen}
        onClick={() => (state.searchOpen ? filter.closeSearch() : filter.openSearch())}
      >
        <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
      </IonButton>
      <span
        className={`search-toggle__mark ${marked ? 'search-toggle__mark--on' : ''}`}
        data-marked={marked}
        aria-hidden="true"
      >
        *
      </span>
    </div>
  );
}
