import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useMemo } from 'react';
import { useHolder } from '../../app/holderScopeContext';
import { learnPath } from '../../app/lessonRoute';
import { useAppNavigation } from '../../app/navigation';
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
import { useListScreenSession } from '../dictionary/useListScreenSession';
import './learnCategoryScreen.css';

/** The category choice: every category page by page, searchable; a tap starts its lesson. */
export function LearnCategoryScreen() {
  const texts = useAppLocalizations();
  const navigation = useAppNavigation();
  const list = useHolder(CategoryListController);
  const filter = useHolder(CategoryFilterController);
  const holders = useMemo(
    () => ({
      list,
      filter,
      load: (state: CategoryFilterState | null, reset: boolean) => list.load(reset, state),
    }),
    [list, filter],
  );
  const installStatus = useInstallStatus();
  const onScroll = useListScreenSession(holders, installStatus === InstallAppStateEnum.success);
  const listState = useHolderState(list);
  const { searchOpen } = useHolderState(filter);

  return (
    <IonPage className="category-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" aria-label={texts.close} />
          </IonButtons>
          <IonTitle>{texts.catalog}</IonTitle>
          {list.offersSearch && (
            <IonButtons slot="end">
              <SearchToggle filter={filter} />
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      {searchOpen && <SearchPanel filter={filter} />}
      <IonContent scrollEvents onIonScroll={onScroll}>
        <InstallStatus />
        <div className="category-list">
          {list.items.map((category) => (
            <IonButton
              key={category.id}
              className="category-list__button"
              onClick={() => navigation.push(learnPath(category.id))}
            >
              {category.name}
            </IonButton>
          ))}
          <ListStatus kind={listState.kind} rows={list.items.length} />
        </div>
      </IonContent>
    </IonPage>
  );
}
