/*
 * Plays lessons on a test screen and checks two results of an answer: the mark each choice button
 * gets, and the running tally of the visit. The first suite crosses learning and repeat lessons,
 * animation on and off, and a right tap, a wrong tap and an expiry. It takes the verdict from the
 * lesson's published states and passes it to `choiceMarks` and `isTimeUp` with the question
 * captured before the answer.
 */
import { describe, expect, it } from 'vitest';
import { choiceMarks, isTimeUp, type ChoiceMark } from './answerFeedback';
import type { Judged } from './lesson/lessonState';
import { answerFeedback } from './lesson/view';
import { fact, lessonClockPerTest, openLearnScreen, product } from './lessonFixture';

lessonClockPerTest();

type Answer = 'right' | 'wrong' | 'expiry';

/** A lesson asking "2 x 3" among three other facts, in the learning set or in a repeat cycle. */
async function asking({ repeat, animate }: { repeat: boolean; animate: boolean }) {
  const facts = [3, 4, 5, 6].map((m) => ({
    ...product(2, m),
    count_learn: repeat ? 1 : m === 3 ? 0 : null,
    rate: 100,
  }));
  const screen = await openLearnScreen(facts, { animate, countLearn: 1 });
  if (repeat) (await screen.preferences.obtain()).setInt('repeatCount', 31);
  await screen.begin();
  // Guards the setup: if the seeds led to the other kind of lesson, the cases would pass without
  // covering the mode in their name.
  expect(screen.lesson.state.kind.kind).toBe(repeat ? 'repeat' : 'learning');
  return screen;
}

describe('the marks on the choices after a verdict', () => {
  const cases: { answer: Answer; asked: ChoiceMark; tapped: ChoiceMark }[] = [
    { answer: 'right', asked: 'right', tapped: null },
    { answer: 'wrong', asked: 'answer', tapped: 'wrong' },
    { answer: 'expiry', asked: 'answer', tapped: null },
  ];
  for (const repeat of [false, true]) {
    for (const animate of [true, false]) {
      for (const { answer, asked, tapped } of cases) {
        const mode = `${repeat ? 'a repeat cycle' : 'the learning set'}, animation ${animate ? 'on' : 'off'}`;
        it(`${answer} in ${mode}`, async () => {
          const screen = await asking({ repeat, animate });
          // Captured before answering, because `choiceMarks` matches a verdict to its question by
          // object identity and the lesson may move on to another one.
          const question = screen.asked();
          // The verdict as the page showed it, also when the next question follows at once.
          let feedback: Judged | null = null;
          // A later state without a verdict yields null, and `??` then keeps the last verdict
          // seen.
          screen.lesson.subscribe((state) => {
            feedback = answerFeedback(state) ?? feedback;
          });
          const wrong = question.words.find((choice) => choice !== question.word);
          if (!wrong) throw new Error('no wrong choice');
          if (answer === 'right') await screen.tapRight();
          if (answer === 'wrong') await screen.tap(wrong);
          if (answer === 'expiry') await screen.wait(101);
          const marks = choiceMarks(question, feedback);
          // Built by button position, so the order of the choices is free: a wrong tap on the
          // first button with the answer on the second gives wrong, answer, null, null.
          const expected = question.words.map((choice) =>
            choice === question.word ? asked : choice === wrong ? tapped : null,
          );
          expect(marks).toEqual(expected);
          expect(isTimeUp(question, feedback)).toBe(answer === 'expiry');
        });
      }
    }
  }

  it("a verdict marks only its own question's buttons", () => {
    const asked = fact({ ...product(2, 3), translate: '6||six' }, 1);
    const other = fact(product(2, 4), 2);
    const question = { word: asked, words: [asked, other], isRepeat: false };
    // The tapped text is 8, so the second button is wrong. The first shows the whole text "6||six"
    // and is marked by being the asked fact itself.
    const feedback: Judged = { question, tapped: '8', verdict: 'wrong' };
    expect(choiceMarks(question, feedback)).toEqual(['answer', 'wrong']);
    // The copy has equal fields but is another object, so the verdict does not belong to it.
    expect(choiceMarks({ ...question }, feedback)).toEqual([null, null]);
    expect(choiceMarks(question, null)).toEqual([null, null]);
  });
});

describe("a visit's tally", () => {
  it('counts answers, right answers and facts confirmed learned, once each', async () => {
    const facts = [3, 4, 5, 6].map((m) => ({
      ...product(2, m),
      count_learn: m === 3 ? 0 : null,
      rate: m === 3 ? 450 : 0,
    }));
    const screen = await openLearnScreen(facts, { animate: false, countLearn: 1 });
    const { lesson, begin, tapRight, tapWrong, wait, proceed, accept, offered, stored } = screen;
    await begin();
    await tapRight();
    expect(lesson.tally.state).toEqual({ answers: 1, right: 1, learned: 0 });
    const learned = offered();
    lesson.confirm(learned, true);
    // The repeated confirmation must leave `learned` at 1.
    lesson.confirm(learned, true);
    expect(lesson.tally.state.learned).toBe(1);
    await lesson.settled();
    expect((await stored('2 x 3')).count_learn).toBe(1);
    await screen.act(() => undefined);
    await accept();
    await tapWrong();
    await proceed();
    await wait(101);
    // Right, wrong and expired make three answers; the expiry counts as an answer, but not as a
    // right one.
    expect(lesson.tally.state).toEqual({ answers: 3, right: 1, learned: 1 });
  });
});
