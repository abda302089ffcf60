import { IonButton, IonProgressBar } from '@ionic/react';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useHolder } from '../shared/holderScopeContext';
import { useAppNavigation } from '../shared/navigation';
import { FailureHolder } from '../../platform/failureHolder';
import type { Word } from '../../db/Word';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { useAppLocalizations } from '../../l10n/localization';
import { shownAnswer } from '../../learn/answerText';
import type { Lesson } from '../../learn/lesson/Lesson';
import {
  FourChoiceController,
  LearnGuessFourStateEnum,
  type FourChoiceState,
} from '../../learn/lesson/view';
import { useHolderSelector } from '../../platform/holderHooks';
import { recordsEqual } from '../../platform/stateHolder';
import { canCloseApp, closeApp } from '../../platform/lifecycle';
import { AnswerPanel } from '../shared/AnswerPanel';
import { useAccessibleModal } from '../shared/accessibleModal';
import { FramedTitle, PopupCard, PopupQuestion } from '../shared/PopupCard';
import { IonModal } from '../shared/ionicOverlays';
import { showsLearningSetProgress } from './learnView';

/**
 * The lesson's feedback popup over the question: a new fact, a wrong answer, a learned fact, the
 * end of the facts or the pause. Tapping beside it does nothing.
 */
export function FeedbackPopup({
  isOpen,
  lesson,
  onClosed,
  onGone,
}: {
  isOpen: boolean;
  lesson: Lesson;
  onClosed: () => void;
  /** Once the lesson was left: the popup has closed, or was not open. */
  onGone: (left: Lesson) => void;
}) {
  const texts = useAppLocalizations();
  const failures = useHolder(FailureHolder);
  const state = useShownContent(useHolderSelector(lesson, FourChoiceController, recordsEqual));
  const modal = useRef<HTMLIonModalElement>(null);
  useAccessibleModal(modal, popupName(state.kind, texts));
  const left = useHolderSelector(lesson, (lessonState) => lessonState.step.kind === 'left');
  useEffect(() => {
    if (!left) return;
    // The toolkit dismisses a popup only after an opening under way; one not open answers at once.
    const closing = modal.current?.dismiss() ?? Promise.resolve(false);
    failures.watch(closing.then(() => onGone(lesson)));
  }, [left, lesson, onGone, failures]);
  // Each content takes one tap: a second one before the next step would skip a step.
  const acted = useRef(false);
  useEffect(() => {
    acted.current = false;
  }, [state, isOpen]);
  const once = (action: () => void) => () => {
    if (acted.current) return;
    acted.current = true;
    action();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      backdropDismiss={false}
      className="feedback-popup"
      onDidDismiss={onClosed}
    >
      <div className="feedback-popup__frame">
        <PopupContent state={state} lesson={lesson} once={once} />
      </div>
    </IonModal>
  );
}

/**
 * Turns an action into a handler that runs at most once per shown content; the cards receive it
 * from the popup so that they share one flag.
 */
type Once = (action: () => void) => () => void;

/** The content to draw: a closing popup keeps its last one, with its name, until it is gone. */
function useShownContent(current: FourChoiceState): FourChoiceState {
  const [last, setLast] = useState(current);
  if (current.kind !== LearnGuessFourStateEnum.init && current !== last) setLast(current);
  return current.kind === LearnGuessFourStateEnum.init ? last : current;
}

/** The popup's accessible name: the title or text that heads its content. */
function popupName(kind: LearnGuessFourStateEnum, texts: AppLocalizations): string {
  switch (kind) {
    case LearnGuessFourStateEnum.newWord:
      return texts.doYouKnowAnswer;
    case LearnGuessFourStateEnum.wrong:
      return texts.wrongAnswer;
    case LearnGuessFourStateEnum.success:
      return texts.haveYouLearned;
    case LearnGuessFourStateEnum.notWords:
      return texts.notEnoughItems;
    case LearnGuessFourStateEnum.pause:
      return texts.pauseTitle;
    case LearnGuessFourStateEnum.init:
      return '';
  }
}

function PopupContent({
  state,
  lesson,
  once,
}: {
  state: FourChoiceState;
  lesson: Lesson;
  once: Once;
}) {
  const texts = useAppLocalizations();
  const navigation = useAppNavigation();

  switch (state.kind) {
    case LearnGuessFourStateEnum.newWord:
      return <NewFactCard offer={state} lesson={lesson} once={once} />;
    case LearnGuessFourStateEnum.wrong:
      return (
        <PopupCard>
          <FramedTitle text={texts.wrongAnswer} tone="theme" />
          {factItems(state.word)}
          <IonButton onClick={once(() => lesson.proceed())}>{texts.proceed}</IonButton>
        </PopupCard>
      );
    case LearnGuessFourStateEnum.success: {
      const { word } = state;
      return (
        <PopupCard>
          <FramedTitle text={texts.haveYouLearned} tone="success" />
          {factItems(word)}
          <div className="feedback-popup__row">
            <IonButton onClick={once(() => lesson.confirm(word, true))}>{texts.yes}</IonButton>
            <IonButton onClick={once(() => lesson.confirm(word, false))}>{texts.no}</IonButton>
          </div>
        </PopupCard>
      );
    }
    case LearnGuessFourStateEnum.notWords:
      return (
        <PopupCard dividers={false}>
          <p className="feedback-popup__notice">{texts.notEnoughItems}</p>
          <IonButton fill="clear" onClick={once(navigation.goHome)}>
            {texts.closeLower}
          </IonButton>
        </PopupCard>
      );
    case LearnGuessFourStateEnum.pause:
      return (
        <PopupCard>
          <p className="feedback-popup__pause">{texts.pauseTitle}</p>
          <IonButton expand="block" onClick={once(() => lesson.resume())}>
            {texts.proceed}
          </IonButton>
          <IonButton expand="block" fill="outline" onClick={once(navigation.goHome)}>
            {texts.mainMenu}
          </IonButton>
          {canCloseApp() && (
            <IonButton expand="block" fill="outline" onClick={closeApp}>
              {texts.logOff}
            </IonButton>
          )}
        </PopupCard>
      );
    case LearnGuessFourStateEnum.init:
      return null;
  }
}

/**
 * The question and its answer as two items of the card, each with its divider; every fact gets
 * a fresh answer panel, so its "More" starts closed.
 */
function factItems(word: Word): ReactElement[] {
  // Built from category and text, so the same text in two categories still counts as two facts. A
  // changed key makes React mount a new panel instead of reusing the old one with its open state.
  const key = `${word.cat}:${word.word}`;
  return [
    <PopupQuestion key={`question ${key}`} text={word.word} />,
    <AnswerPanel key={`answer ${key}`} answer={shownAnswer(word)} doc={word.doc} />,
  ];
}

/** A new fact to take into the learning set or to hide; its card spins once per "I know". */
function NewFactCard({
  offer: { word, newWordPosition, countLearn },
  lesson,
  once,
}: {
  offer: Extract<FourChoiceState, { kind: typeof LearnGuessFourStateEnum.newWord }>;
  lesson: Lesson;
  once: Once;
}) {
  const texts = useAppLocalizations();
  const turns = useHolderSelector(lesson, (state) => state.turns);
  return (
    <div className="feedback-popup__turning" style={{ transform: `rotate(${turns}turn)` }}>
      <PopupCard>
        {showsLearningSetProgress(newWordPosition, countLearn) && (
          <IonProgressBar
            className="feedback-popup__progress"
            aria-label={texts.quantityInStudySet}
            value={newWordPosition / countLearn}
          />
        )}
        <FramedTitle text={texts.doYouKnowAnswer} tone="theme" />
        {factItems(word)}
        <div className="feedback-popup__row">
          <IonButton onClick={once(() => lesson.hide(word))}>{texts.iKnow}</IonButton>
          <IonButton onClick={once(() => lesson.accept(word))}>{texts.learn}</IonButton>
        </div>
      </PopupCard>
    </div>
  );
}
