import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../l10n/localization';
import { fillSlot } from '../../l10n/slots';
import { shownAnswer } from '../../learn/answerText';
import type { Lesson } from '../../learn/lesson/Lesson';
import { checkProgress, type CheckResult } from '../../learn/lesson/view';
import { useHolderSelector } from '../../platform/holderHooks';
import { factOnMapPath, namedPracticePath } from '../shared/lessonRoute';
import { useAppNavigation } from '../shared/navigation';
import { StoredText } from '../shared/StoredText';
import './checkViews.css';

/**
 * Names the check and says which question of how many is asked, or names a placement check;
 * nothing in other lessons.
 */
export function CheckLabel({ lesson }: { lesson: Lesson }) {
  const texts = useAppLocalizations();
  const placing = useHolderSelector(lesson, (state) => state.kind.kind === 'placement');
  const line = useHolderSelector(lesson, (state) => {
    const at = checkProgress(state);
    if (!at) return null;
    const asked = fillSlot(texts.checkQuestionOf, 'n', String(at.asked));
    return fillSlot(asked, 'total', String(at.questions));
  });
  if (placing) {
    return (
      <p className="check-label">
        <span className="check-label__title">{texts.findOutWhatIKnow}</span>
      </p>
    );
  }
  if (!line) return null;
  return (
    <p className="check-label">
      <span className="check-label__title">{texts.checkTitle}</span>
      <span>{line}</span>
    </p>
  );
}

/** The pause between two questions of a check: "Next" goes on at once. */
export function CheckNext({ lesson }: { lesson: Lesson }) {
  const texts = useAppLocalizations();
  const between = useHolderSelector(lesson, (state) => state.step.kind === 'between');
  const button = useRef<HTMLIonButtonElement>(null);
  // The keyboard's Enter goes on too: the answer's controls are done.
  useEffect(() => {
    if (between) button.current?.focus();
  }, [between]);
  if (!between) return null;
  return (
    <div className="check-next">
      <IonButton ref={button} expand="block" onClick={() => lesson.proceed()}>
        {texts.checkNext}
      </IonButton>
    </div>
  );
}

/** A check's score out of its questions, with every missed fact and its answer. */
export function CheckResultView({
  result,
  onOpen,
}: {
  result: CheckResult;
  /** Opens a path from the result, which stays for the way back. */
  onOpen: (path: string) => void;
}) {
  const texts = useAppLocalizations();
  const navigation = useAppNavigation();
  const title = useRef<HTMLHeadingElement>(null);
  useEffect(() => title.current?.focus(), []);
  const score = fillSlot(texts.checkScore, 'score', String(result.score));
  return (
    <IonContent className="learn">
      <section className="check-result" aria-labelledby="check-result-title">
        <h1 ref={title} id="check-result-title" className="check-result__title" tabIndex={-1}>
          {fillSlot(score, 'total', String(result.questions))}
        </h1>
        {result.missed.length === 0 ? (
          <p>{texts.checkAllRight}</p>
        ) : (
          <>
            <h2 className="check-result__heading">{texts.checkMissed}</h2>
            <ul className="check-result__missed">
              {result.missed.map((fact) => (
                <li key={`${fact.cat} ${fact.word}`}>
                  {/* Shows the fact on its table's map. */}
                  <button
                    type="button"
                    className="check-result__fact"
                    onClick={() => onOpen(factOnMapPath(fact))}
                  >
                    <StoredText text={`${fact.word} = ${shownAnswer(fact)}`} />
                  </button>
                </li>
              ))}
            </ul>
            <IonButton expand="block" onClick={() => onOpen(namedPracticePath(result.missed))}>
              {texts.practiseThese}
            </IonButton>
          </>
        )}
        <IonButton expand="block" fill="outline" onClick={navigation.goHome}>
          {texts.mainMenu}
        </IonButton>
      </section>
    </IonContent>
  );
}
