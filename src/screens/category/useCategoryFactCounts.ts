import { useEffect, useState } from 'react';
import type { CategoryFactCount } from '../../db/WordDao';
import { WordRepository } from '../../db/WordRepository';
import { useService } from '../shared/holderScopeContext';
import { usePageEntered } from '../shared/usePageEntered';

/** Learned and visible facts per category id, read on every visit; null until read. */
export function useCategoryFactCounts(): ReadonlyMap<number, CategoryFactCount> | null {
  const words = useService(WordRepository);
  const [counts, setCounts] = useState<ReadonlyMap<number, CategoryFactCount> | null>(null);
  // Coming back from a lesson shows the facts it taught.
  const { visits } = usePageEntered();
  useEffect(() => {
    if (visits === 0) return;
    words.countFactsByCategory().then(setCounts, (error: unknown) => {
      console.error('The learned counts of the categories could not be read', error);
    });
  }, [visits, words]);
  return counts;
}
