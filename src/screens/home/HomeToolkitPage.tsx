import { IonPage } from '@ionic/react';
import { createContext, useContext, useEffect, useState } from 'react';
import { PageVisitContext, PageVisitSignal } from '../shared/pageVisits';
import { usePageEntered } from '../shared/usePageEntered';
import { HomeScreen } from './HomeScreen';

/** Whether home's visit is under way when the router starts: home opened a page before it. */
export class HomeHandover {
  constructor(private pending: boolean) {}

  /** True once, for the home page the router draws first. */
  take(): boolean {
    const pending = this.pending;
    this.pending = false;
    return pending;
  }
}

export const HomeHandoverContext = createContext(new HomeHandover(false));

/** Home as a page of the toolkit's router, its visits told to the menu that re-reads its figures. */
export function HomeToolkitPage() {
  const handover = useContext(HomeHandoverContext);
  const [visits] = useState(() => new PageVisitSignal(handover.take()));
  const entries = usePageEntered().visits;
  useEffect(() => {
    if (entries > 0) visits.entered();
  }, [entries, visits]);
  return (
    <IonPage className="home-page">
      <PageVisitContext.Provider value={visits}>
        <HomeScreen />
      </PageVisitContext.Provider>
    </IonPage>
  );
}
