import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useAppNavigation } from '../shared/navigation';
import { useSystemBack } from '../shared/useSystemBack';
import { useAppLocalizations } from '../../l10n/localization';
import { fillSlot } from '../../l10n/slots';
import type { Sticker } from '../../learn/progress/stickers';
import { NewStickers } from '../stickers/NewStickers';
import type { LessonSummary } from './learnSession';

/** The figures of the lesson just left, before home; Back goes home too. */
export function LessonSummaryView({
  summary,
  stickers,
}: {
  summary: LessonSummary;
  /** The stickers the lesson earned, celebrated here once. */
  stickers: readonly Sticker[];
}) {
  const texts = useAppLocalizations();
  const navigation = useAppNavigation();
  useSystemBack(true, navigation.goHome);
  // The lesson's controls are gone: the keyboard goes on from the summary's title.
  const title = useRef<HTMLHeadingElement>(null);
  useEffect(() => title.current?.focus(), []);
  const lines = [
    fillSlot(texts.summaryAnswers, 'n', String(summary.answers)),
    fillSlot(texts.summaryRight, 'n', String(summary.right)),
    fillSlot(texts.summaryLearned, 'n', String(summary.learned)),
    fillSlot(texts.summaryMinutes, 'n', String(summary.minutesToday)),
  ];
  return (
    <IonContent className="learn">
      <section className="lesson-summary" aria-labelledby="lesson-summary-title">
        <h1 ref={title} id="lesson-summary-title" className="lesson-summary__title" tabIndex={-1}>
          {texts.summaryTitle}
        </h1>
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
