import { IonButton, IonIcon } from '@ionic/react';
import {
  arrowBack,
  checkmarkCircle,
  closeCircle,
  informationCircleOutline,
  pause,
} from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { useAppLocalizations } from '../../l10n/localization';
import { choiceMarks, isTimeUp, type ChoiceMark } from '../../learn/answerFeedback';
import { shownAnswer } from '../../learn/answerText';
import { useHolderSelector } from '../../platform/holderHooks';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { ChoiceTaps } from './choiceTaps';
import type { Lesson } from '../../learn/lesson/Lesson';
import type { Question } from '../../learn/lesson/lessonState';
import { answerFeedback, type LearnState } from '../../learn/lesson/view';
import { choiceIndexForKey, shownProgress } from './learnView';
import { CountdownBar } from './CountdownBar';
import { FactProgress } from './FactProgress';
import { StudyMinutesControl } from './StudyMinutesControl';
import { StoredText } from '../shared/StoredText';
import { TypedAnswerView } from './TypedAnswerView';
import { LearnerTag } from '../learners/LearnerTag';

/** The question with its countdown, controls, progress and answer choices. */
export function QuestionView({
  view,
  lesson,
  keysActive,
  onDescription,
  onBack,
}: {
  view: LearnState;
  lesson: Lesson;
  /** Leaves the lesson. */
  onBack: () => void;
  /** Whether the digit keys may answer: no dialog is in front of the question. */
  keysActive: boolean;
  /** Opens the category's description; null when it has none. */
  onDescription: (() => void) | null;
}) {
  const texts = useAppLocalizations();
  const ticks = useHolderSelector(lesson, (state) => state.ticks);
  const { question: state, animating: verdict } = view;
  const animating = verdict !== null;
  const feedback = useHolderSelector(lesson, answerFeedback);
  const progress = useAnimatedProgress(view, lesson);
  const marks = choiceMarks(state, feedback);

  const choicesRef = useRef<HTMLDivElement>(null);
  const taps = useChoiceTaps(state, choicesRef);
  const answer = useCallback(
    (question: Question | null, index: number) => {
      const choice = question?.words[index];
      if (question && choice) lesson.tap(question, shownAnswer(choice));
    },
    [lesson],
  );
  const answerByKey = useCallback((index: number) => answer(taps.onScreen, index), [answer, taps]);
  const typing = lesson.answerMode === 'typing';
  const isCheck = useHolderSelector(lesson, ({ kind }) =>
    ['check', 'placement'].includes(kind.kind),
  );
  useChoiceKeys(keysActive && !animating && !typing, state.words.length, answerByKey);

  return (
    <div className="learn__view">
      <div className="learn__controls">
        <div className="learn__controls-start">
          <IonButton fill="clear" aria-label={texts.close} onClick={onBack}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </div>
        {/* For the eyes: the bar below tells a screen reader the seconds left. */}
        <div className="learn__countdown" aria-hidden="true">
          {ticks}
        </div>
        <div className="learn__controls-end">
          {onDescription && (
            <IonButton fill="clear" aria-label={texts.categoryDescription} onClick={onDescription}>
              <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
            </IonButton>
          )}
          <StudyMinutesControl />
          <IonButton fill="clear" aria-label={texts.pauseTitle} onClick={() => lesson.pause(true)}>
            <IonIcon slot="icon-only" icon={pause} aria-hidden="true" />
          </IonButton>
        </div>
      </div>
      {/* Whose lesson it is, beside the countdown's bar: the controls above keep their words
          whole on a phone, and the pad below keeps its room. */}
      <div className="learn__countdown-bar">
        <div className="learn__learner">
          <LearnerTag />
        </div>
        <CountdownBar ticks={ticks} />
        {/* The live region tells a screen reader; this is for the eyes. */}
        {isTimeUp(state, feedback) && (
          <p className="learn__time-up" aria-hidden="true">
            {texts.timeIsUp}
          </p>
        )}
      </div>
      <hr className="learn__divider" />
      <div className="learn__progress">
        {state.isRepeat ? (
          <p className="learn__repetition">{texts.repetition}:</p>
        ) : (
          // A check or a placement changes no progress: it shows none.
          !isCheck && <FactProgress value={progress} wrong={verdict === 'wrong'} />
        )}
      </div>
      <h1
        className={`learn__question ${verdict ? `learn__question--${verdict}` : ''}`}
        tabIndex={-1}
      >
        <StoredText text={state.word.word} />
      </h1>
      <hr className="learn__divider" />
      {typing ? (
        <TypedAnswerView view={view} lesson={lesson} keysActive={keysActive} />
      ) : (
        <div
          ref={choicesRef}
          className={`learn__choices ${animating ? 'learn__choices--inert' : ''}`}
          inert={animating}
          onPointerDown={() => taps.press()}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') taps.press(event.repeat);
          }}
        >
          {state.words.map((choice, index) => (
            <IonButton
              key={index}
              expand="block"
              className={`learn__choice ${markClass(marks[index] ?? null)}`}
              onClick={() => answer(taps.activate(), index)}
            >
              <StoredText text={shownAnswer(choice)} />
              <ChoiceMarkSign mark={marks[index] ?? null} texts={texts} />
            </IonButton>
          ))}
        </div>
      )}
    </div>
  );
}

function markClass(mark: ChoiceMark): string {
  return mark ? `learn__choice--${mark}` : '';
}

/** The mark's icon, and its word for a screen reader: colour is never the only sign. */
function ChoiceMarkSign({ mark, texts }: { mark: ChoiceMark; texts: AppLocalizations }) {
  if (!mark) return null;
  const word = { right: texts.rightAnswer, wrong: texts.wrongAnswer, answer: texts.correctAnswer };
  return (
    <>
      <IonIcon
        slot="end"
        className="learn__choice-mark"
        icon={mark === 'wrong' ? closeCircle : checkmarkCircle}
        aria-hidden="true"
      />
      {/* The tapped choice's verdict is told once, by the live region; the right answer shown
          on its own button is named on it. */}
      {mark === 'answer' && <span className="visually-hidden">{`, ${word[mark]}`}</span>}
    </>
  );
}

/** Tells the taps of the choices when each question shown has been drawn. */
function useChoiceTaps(
  state: Question,
  choices: RefObject<HTMLDivElement | null>,
): ChoiceTaps<Question> {
  const [taps] = useState(() => new ChoiceTaps<Question>());
  useLayoutEffect(() => {
    taps.shown(state);
    const element = choices.current;
    if (!element) return;
    // The first observation comes in the rendering step that draws the question, and no timer
    // drives it, so it holds under any clock.
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      taps.drawn(state);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [taps, state, choices]);
  return taps;
}

/** The circle's value, following every frame of a running answer animation. */
function useAnimatedProgress(view: LearnState, lesson: Lesson): number {
  const { animation } = lesson;
  const subscribe = useCallback(
    (onChange: () => void) => animation.subscribe(onChange),
    [animation],
  );
  const animatedValue = useSyncExternalStore(subscribe, () => lesson.animatedValue);
  return shownProgress(view, animatedValue);
}

/** The digits 1 to 4 tap the choice buttons in their order. */
function useChoiceKeys(active: boolean, choices: number, answer: (index: number) => void): void {
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      // A key held down would otherwise go on to answer the next question, and combinations with
      // Alt, Ctrl or Meta are left to the browser's shortcuts.
      if (event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
      const index = choiceIndexForKey(event.key, choices);
      // The test is for null because index 0, the first choice, is a valid result. Keys that match
      // no choice keep their normal effect, as `preventDefault` comes after this.
      if (index === null) return;
      event.preventDefault();
      answer(index);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active, choices, answer]);
}
