import type { Word } from '../db/Word';
import { StateHolder } from '../platform/stateHolder';
import { isAcceptedAnswer, shownAnswer } from './answerText';
import type { Verdict } from './verdictAnnouncer';

/** The last question's verdict: which of its choices was tapped, if any, and how it ended. */
export interface AnswerFeedbackState {
  readonly word: Word;
  /** The question's choices; a later question has other choices, so old marks never reach it. */
  readonly words: readonly Word[];
  /** The text on the tapped button; null after an expiry. */
  readonly tapped: string | null;
  readonly verdict: Verdict;
  /** The fact's progress when judged, before the verdict is written into the fact. */
  readonly rate: number;
}

/** Every verdict of one lesson with its question, so that the question view can mark choices. */
export class AnswerFeedback extends StateHolder<AnswerFeedbackState | null> {
  constructor() {
    super(null, (a, b) => a === b);
  }

  show(feedback: AnswerFeedbackState): void {
    this.emit(feedback);
  }
}

/**
 * How a choice button is marked: the tapped one as right or wrong, and the right answer on its own
 * button once the learner missed it (a wrong tap or an expiry).
 */
export type ChoiceMark = 'right' | 'wrong' | 'answer' | null;

/** The marks of the choices of the question shown, in the order of its buttons. */
export function choiceMarks(
  question: { readonly word: Word; readonly words: readonly Word[] },
  feedback: AnswerFeedbackState | null,
): ChoiceMark[] {
  const judged = feedback?.words === question.words ? feedback : null;
  return question.words.map((choice) => {
    if (!judged) return null;
    const text = shownAnswer(choice);
    if (text === judged.tapped) return judged.verdict === 'right' ? 'right' : 'wrong';
    const isAnswer = choice === question.word || isAcceptedAnswer(question.word, text);
    return judged.verdict !== 'right' && isAnswer ? 'answer' : null;
  });
}

/** Whether the question shown ran out of time. */
export function isTimeUp(
  question: { readonly words: readonly Word[] },
  feedback: AnswerFeedbackState | null,
): boolean {
  return feedback?.words === question.words && feedback.verdict === 'timeout';
}
