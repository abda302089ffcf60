/*
 * Waits for the lesson's pending work, reads the category's words afresh and draws them as a
 * mastery map with a sentence of counts. Control runs from the lesson's category to the effect,
 * which fills `facts`; the layout, the counts and the title's focus follow from that. Until
 * category and facts are both there, an empty page is rendered. From the map a fact's own page can
 * be opened, and the buttons lead to learning this category or home.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Word } from '../../db/Word';
import { WordRepository } from '../../db/WordRepository';
import { useAppLocalizations } from '../../l10n/localization';
import { fillSlot } from '../../l10n/slots';
import type { Lesson } from '../../learn/lesson/Lesson';
import { masteryLayout } from '../../learn/progress/masteryLayout';
import { FailureHolder } from '../../platform/failureHolder';
import { useHolderSelector } from '../../platform/holderHooks';
import { MasteryLegend, MasteryMap } from '../progress/MasteryMap';
import { useHolder, useService } from '../shared/holderScopeContext';
import { factOnMapPath, learnPath } from '../shared/lessonRoute';
import { useAppNavigation } from '../shared/navigation';
import { StoredText } from '../shared/StoredText';
import '../progress/progress.css';

/** The end of a placement check: its table's map, the placed facts lit, and what is left. */
export function PlacementResultView({ lesson }: { lesson: Lesson }) {
  const texts = useAppLocalizations();
  const navigation = useAppNavigation();
  const words = useService(WordRepository);
  const failures = useHolder(FailureHolder);
  const category = useHolderSelector(lesson, (state) => state.category);
  // Null means not read yet, which keeps the page empty; an empty array would mean the read is
  // done.
  const [facts, setFacts] = useState<readonly Word[] | null>(null);
  // Read once every placed fact is stored, so that the map shows them.
  useEffect(() => {
    // The category may still be null on the first render. It is among the dependencies, so the
    // effect runs again once it arrives.
    if (!category) return;
    // The whole chain is handed over, so a failure while settling, reading or filtering reaches
    // `failures`; `facts` then stays as it was. Deleted facts are dropped here, which keeps them
    // out of the map and of both counts.
    failures.watch(
      lesson
        .settled()
        .then(() => words.getCategoryWords(category.id))
        .then((all) => setFacts(all.filter((fact) => !fact.is_del))),
    );
  }, [lesson, category, words, failures]);
  const layout = useMemo(() => facts && masteryLayout(facts), [facts]);
  const title = useRef<HTMLHeadingElement>(null);
  // Depends on `facts` because the heading doesn't exist on the empty page: the first run finds no
  // element, and the run after the facts arrive moves the focus. With an empty dependency list the
  // title would miss it.
  useEffect(() => title.current?.focus(), [facts]);
  // Stands below all the hooks, since React needs the same hooks called in the same order on each
  // render.
  if (!category || !facts || !layout) return <IonContent className="learn" />;
  // A count of null or 0 is not known. With 10 facts, 3 of them counted above 0, `known` is 3 and
  // `rest` is 7.
  const known = facts.filter((fact) => fact.count_learn !== null && fact.count_learn > 0).length;
  const rest = facts.length - known;
  const sentence = rest === 0 ? texts.placementAllKnown : texts.placementResult;
  const line = fillSlot(fillSlot(sentence, 'known', String(known)), 'rest', String(rest));
  return (
    <IonContent className="learn">
      <section className="check-result" aria-labelledby="placement-result-title">
        <h1 ref={title} id="placement-result-title" className="check-result__title" tabIndex={-1}>
          <StoredText text={category.name} />
        </h1>
        <p className="placement-result__line">{line}</p>
        <MasteryMap
          layout={layout}
          name={category.name}
          onOpen={(fact) => navigation.push(factOnMapPath(fact))}
        />
        <MasteryLegend />
        <IonButton expand="block" onClick={() => navigation.push(learnPath(category.id))}>
          {texts.learn}
        </IonButton>
        <IonButton expand="block" fill="outline" onClick={navigation.goHome}>
          {texts.mainMenu}
        </IonButton>
      </section>
    </IonContent>
  );
}
