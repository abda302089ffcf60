/*
 * Turns the finished lesson's summary and stickers, both handed in ready-made, into one page of
 * sentences. The per-fact records go through `lessonGrowth`, whose stars, learned facts and
 * moved-up facts decide which blocks appear, while the plain figures are shown whatever they are.
 * Localized templates get their numbers and names through `fillSlot`, and fact names are joined by
 * the locale's own list rules. The component keeps no state beyond the ref to its title, and the
 * system back and the button share one way out, `navigation.goHome`.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { useAppNavigation } from '../shared/navigation';
import { useSystemBack } from '../shared/useSystemBack';
import { useAppLocale, useAppLocalizations } from '../../l10n/localization';
import { fillSlot } from '../../l10n/slots';
import { lessonGrowth } from '../../learn/lessonGrowth';
import type { Sticker } from '../../learn/progress/stickers';
import { LearnerTag } from '../learners/LearnerTag';
import { NewStickers } from '../stickers/NewStickers';
import type { LessonSummary } from './learnSession';

const starPath = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/**
 * The lesson just left, before home: first what grew in it (the stars its facts gained, the facts
 * that moved up and those learned, each named), then its figures and the stickers it earned,
 * celebrated here once. Back goes home too.
 */
export function LessonSummaryView({
  summary,
  stickers,
}: {
  summary: LessonSummary;
  stickers: readonly Sticker[];
}) {
  const texts = useAppLocalizations();
  const locale = useAppLocale();
  const navigation = useAppNavigation();
  useSystemBack(true, navigation.goHome);
  // The lesson's controls are gone: the keyboard goes on from the summary's title.
  const title = useRef<HTMLHeadingElement>(null);
  // The empty dependency list makes this run on mount and not on later renders, so focus isn't
  // pulled back to the title while the learner moves through the page. The heading can take focus
  // from a script because of its `tabIndex={-1}`, which also keeps it out of the Tab order.
  useEffect(() => title.current?.focus(), []);
  const growth = useMemo(() => lessonGrowth(summary.facts), [summary.facts]);
  // A conjunction list joins names as the locale does: in English, two facts become "A and B". It
  // is rebuilt when the locale changes.
  const list = useMemo(() => new Intl.ListFormat(locale, { type: 'conjunction' }), [locale]);
  // An empty list yields `false` instead of a sentence without names, and the filter drops it.
  // With two facts learned and none moved up, one line remains; with neither, `named` is empty and
  // the whole `ul` is left out.
  const named = [
    growth.learned.length > 0 &&
      fillSlot(texts.summaryLearnedFacts, 'facts', list.format(growth.learned)),
    growth.movedUp.length > 0 &&
      fillSlot(texts.summaryMovedUp, 'facts', list.format(growth.movedUp)),
  ].filter((line): line is string => line !== false);
  // These are shown even at zero. The finished sentence also serves as the React key, so the three
  // texts have to differ in their wording, not just in their numbers.
  const lines = [
    fillSlot(texts.summaryAnswers, 'n', String(summary.answers)),
    fillSlot(texts.summaryRight, 'n', String(summary.right)),
    fillSlot(texts.summaryMinutes, 'n', String(summary.minutesToday)),
  ];
  return (
    <IonContent className="learn">
      <section className="lesson-summary" aria-labelledby="lesson-summary-title">
        <div className="lesson-summary__learner">
          <LearnerTag />
        </div>
        <h1 ref={title} id="lesson-summary-title" className="lesson-summary__title" tabIndex={-1}>
          {texts.summaryTitle}
        </h1>
        {growth.stars > 0 ? (
          <p className="lesson-summary__stars">
            <svg className="lesson-summary__star" viewBox="0 0 24 24" aria-hidden="true">
              <path d={starPath} />
            </svg>
            {fillSlot(texts.summaryStars, 'n', String(growth.stars))}
          </p>
        ) : (
          <p className="lesson-summary__keep-going">{texts.summaryKeepGoing}</p>
        )}
        {named.length > 0 && (
          <ul className="lesson-summary__grown">
            {named.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
        )}
        <ul className="lesson-summary__lines">
          {lines.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
        <NewStickers stickers={stickers} />
        <IonButton expand="block" onClick={navigation.goHome}>
          {texts.mainMenu}
        </IonButton>
      </section>
    </IonContent>
  );
}
