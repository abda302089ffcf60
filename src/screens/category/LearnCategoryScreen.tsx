/*
 * Draws the list of categories from two holders, one for the loaded rows and one for the search
 * filter, and joins them into a single session that loads pages as the user scrolls. The session
 * starts once the installation has succeeded. Learned counts come from a separate read, so rows
 * can appear before their counts do. Each row leads to two routes built from the same category id,
 * the lesson and the placement check.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { schoolOutline } from 'ionicons/icons';
import { TitleBar } from '../shared/TitleBar';
import { useMemo } from 'react';
import { useHolder } from '../shared/holderScopeContext';
import { learnPath, placementPath } from '../shared/lessonRoute';
import { useAppNavigation } from '../shared/navigation';
import type { CategoryFactCount } from '../../db/WordDao';
import {
  CategoryFilterController,
  type CategoryFilterState,
} from '../../learn/lists/CategoryFilterController';
import { CategoryListController } from '../../learn/lists/CategoryListController';
import { useAppLocalizations } from '../../l10n/localization';
import { useHolderState } from '../../platform/holderHooks';
import { InstallAppStateEnum } from '../../install/DictionaryInstallState';
import { InstallStatus, useInstallStatus } from '../shared/InstallStatus';
import { ListStatus } from '../shared/ListStatus';
import { SearchPanel } from '../shared/SearchPanel';
import { SearchToggle } from '../shared/SearchToggle';
import { useListScreenSession } from '../shared/useListScreenSession';
import { useCategoryFactCounts } from './useCategoryFactCounts';
import './learnCategoryScreen.css';
import { StoredText } from '../shared/StoredText';
import { tableColourClass } from '../shared/tableColour';

/** The category choice: every category page by page, searchable; a tap starts its lesson. */
export function LearnCategoryScreen() {
  const texts = useAppLocalizations();
  const navigation = useAppNavigation();
  const list = useHolder(CategoryListController);
  const filter = useHolder(CategoryFilterController);
  // The session's effect depends on the identity of this object. Built anew on each render, it
  // would close the running session and open another every time the screen is drawn, so it changes
  // only when a holder does.
  const holders = useMemo(
    () => ({
      list,
      filter,
      // The session passes the filter state first and the reset flag second, while the list's own
      // load takes them the other way round; this wrapper swaps them.
      load: (state: CategoryFilterState | null, reset: boolean) => list.load(reset, state),
    }),
    [list, filter],
  );
  const installStatus = useInstallStatus();
  // Until the installation status is success no session exists, and the returned handler then
  // ignores reaching the end of the list. When the status changes to success, the effect runs
  // again and opens the session.
  const onScroll = useListScreenSession(holders, installStatus === InstallAppStateEnum.success);
  const listState = useHolderState(list);
  // Subscribing to the filter here redraws the screen when the search panel is opened or closed.
  const { searchOpen } = useHolderState(filter);
  // Null means the counts are not read yet, or the first read failed, and rows then show no count
  // at all. Once the map is there, a category missing from it is shown as 0 / 0.
  const counts = useCategoryFactCounts();

  // The scroll handler needs scrollEvents, since IonContent emits no scroll events without it.
  // After a failed installation the list's status line is left out, while InstallStatus stays
  // mounted above the rows. The placement button shows only an icon, so its label names the action
  // and its description points to the id of the category name in the same row.
  return (
    <IonPage className="category-screen">
      <TitleBar
        title={texts.catalog}
        actions={list.offersSearch && <SearchToggle filter={filter} />}
      />
      {searchOpen && <SearchPanel filter={filter} />}
      <IonContent scrollEvents onIonScroll={onScroll}>
        <InstallStatus />
        <div className="category-list">
          {listState.items.map((category) => (
            <div key={category.id} className="category-list__row">
              <IonButton
                className={`category-list__button ${tableColourClass(category.id)}`}
                onClick={() => navigation.push(learnPath(category.id))}
              >
                <span className="category-list__label">
                  <span id={`category-name-${category.id}`} className="category-list__name">
                    <StoredText text={category.name} />
                  </span>
                  {counts && (
                    <FactCount count={counts.get(category.id) ?? { learned: 0, total: 0 }} />
                  )}
                </span>
              </IonButton>
              {/* A placement check over the table: what the learner knows already is learned. */}
              <IonButton
                className="category-list__placement"
                fill="outline"
                aria-label={texts.findOutWhatIKnow}
                aria-describedby={`category-name-${category.id}`}
                title={texts.findOutWhatIKnow}
                onClick={() => navigation.push(placementPath(category.id))}
              >
                <IonIcon slot="icon-only" icon={schoolOutline} aria-hidden="true" />
              </IonButton>
            </div>
          ))}
          {installStatus !== InstallAppStateEnum.failure && (
            <ListStatus kind={listState.kind} rows={listState.items.length} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** "4 / 12": learned facts of the category out of its visible ones, and as a bar in its colour. */
function FactCount({ count }: { count: CategoryFactCount }) {
  const texts = useAppLocalizations();
  // A category with no visible facts gets an empty bar instead of a division by zero, whose NaN
  // would be no valid width. Otherwise 4 of 12 gives a third, a width of about 33.3%. The cap
  // keeps the bar inside its track if learned exceeds total: 5 of 4 would be 1.25 and becomes 1.
  const share = count.total > 0 ? Math.min(1, count.learned / count.total) : 0;
  // The bar is hidden from screen readers because the numbers and the visually hidden text beside
  // them already tell the same thing.
  return (
    <>
      <span className="category-list__count">
        {count.learned} / {count.total}
        <span className="visually-hidden"> {texts.learnedOfTotal}</span>
      </span>
      <span className="category-list__bar" aria-hidden="true">
        <span className="category-list__bar-fill" style={{ width: `${share * 100}%` }} />
      </span>
    </>
  );
}
