import { isAcceptedAnswer, shownAnswer } from './answerText';
import type { Judged, Question } from './lesson/lessonState';

/**
 * How a choice button is marked: the tapped one as right or wrong, and the right answer on its own
 * button once the learner missed it (a wrong tap or an expiry).
 */
export type ChoiceMark = 'right' | 'wrong' | 'answer' | null;

/** The marks of the choices of the question shown, in the order of its buttons. */
export function choiceMarks(question: Question, feedback: Judged | null): ChoiceMark[] {
  const judged = feedback?.question === question ? feedback : null;
  return question.words.map((choice) => {
    if (!judged) return null;
    const text = shownAnswer(choice);
    if (text === judged.tapped) return judged.verdict === 'right' ? 'right' : 'wrong';
    const isAnswer = choice === question.word || isAcceptedAnswer(question.word, text);
    return judged.verdict !== 'right' && isAnswer ? 'answer' : null;
  });
}

/** Whether the question shown ran out of time. */
export function isTimeUp(question: Question, feedback: Judged | null): boolean {
  return feedback?.question === question && feedback.verdict === 'timeout';
}
