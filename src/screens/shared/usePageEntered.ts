import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useState } from 'react';

/** The entries of the toolkit's page that holds a screen. */
export interface PageEntries {
  /** How many times the page was entered; each entry is a new visit. */
  readonly visits: number;
  /** Between an entry and the next leave: Ionic keeps a left page alive. */
  readonly entered: boolean;
}

/** How a screen knows each time its page is entered, and whether it is now. */
export function usePageEntered(): PageEntries {
  const [entries, setEntries] = useState<PageEntries>({ visits: 0, entered: false });
  useIonViewWillEnter(() => setEntries(({ visits }) => ({ visits: visits + 1, entered: true })));
  useIonViewWillLeave(() => setEntries(({ visits }) => ({ visits, entered: false })));
  return entries;
}
