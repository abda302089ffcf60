import { useIonViewWillEnter } from '@ionic/react';
import { useState } from 'react';
import type { CategoryFactCount } from '../../db/WordDao';
import { WordRepository } from '../../db/WordRepository';
import { ServiceLocator } from '../../platform/serviceLocator';

/** Learned and visible facts per category id, read on every visit; null until read. */
export function useCategoryFactCounts(): ReadonlyMap<number, CategoryFactCount> | null {
  const [counts, setCounts] = useState<ReadonlyMap<number, CategoryFactCount> | null>(null);
  // Coming back from a lesson shows the facts it taught.
  useIonViewWillEnter(() => {
    ServiceLocator.instance
      .get(WordRepository)
      .countFactsByCategory()
      .then(setCounts, (error: unknown) => {
        console.error('The learned counts of the categories could not be read', error);
      });
  });
  return counts;
}
