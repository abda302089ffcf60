/*
 * Runs lessons against the answer log and checks what each answer leaves behind: its time, outcome
 * and mode, and the stored state of its fact. Time is stepped in ticks and compared in
 * milliseconds through `tickMs`. The second suite seeds the log with misses before the lesson
 * begins, since a practice picks its facts from logged answers, and then checks that practising
 * adds to the log while the learning schedule stays untouched.
 */
import { describe, expect, it } from 'vitest';
import type { LoggedAnswer } from '../db/AnswerLog';
import { PreferenceKey } from '../settings/preferenceKeys';
import { readRepeatCount } from '../settings/repeatCounter';
import { questionTicks } from './lesson/lessonState';
import { LearnGuessFourStateEnum as Kind } from './lesson/view';
import { lessonClockPerTest, openLearnScreen, product, type FactSeed } from './lessonFixture';
import { tickMsFor } from './lessonClocks';

lessonClockPerTest();

/**
 * Milliseconds of one countdown tick, so that expected times can be written as numbers of ticks.
 */
const tickMs = tickMsFor(6);

/**
 * Reads the series of the first fact only, so a test using it has to keep asking one and the same
 * fact. The answers come oldest first, and an empty log gives an empty list.
 */
async function logged(screen: Awaited<ReturnType<typeof openLearnScreen>>) {
  const [fact] = await screen.answers.latestAnswers(50);
  return fact?.answers.map(({ ms, outcome, mode }) => ({ ms, outcome, mode })) ?? [];
}

describe('a lesson’s answers in the log', () => {
  it('logs each answer with the time its question was shown, pauses left out', async () => {
    const screen = await openLearnScreen(
      [{ ...product(2, 3), count_learn: 0 }, product(2, 4), product(2, 5), product(2, 6)],
      { animate: false, countLearn: 1 },
    );
    const { begin, wait, tapRight, tapWrong, proceed, lesson, act, stored } = screen;
    await begin();
    await wait(20);
    await tapRight();
    // The stored rate is the number of ticks left at the answer, here 20 fewer than a full
    // countdown.
    expect((await stored('2 x 3')).rate).toBe(questionTicks - 20);

    await wait(5);
    // The 50 ticks of the pause must not count: 5 before and 5 after it make the 10 ticks expected
    // below.
    await act(() => lesson.pause());
    await wait(50);
    await act(() => lesson.resume());
    await wait(5);
    await tapWrong();
    await proceed();

    // The countdown runs out: its last tick at zero ends it.
    await wait(questionTicks + 1);
    expect(await logged(screen)).toEqual([
      { ms: 20 * tickMs, outcome: 'right', mode: 'choices' },
      { ms: 10 * tickMs, outcome: 'wrong', mode: 'choices' },
      { ms: (questionTicks + 1) * tickMs, outcome: 'expiry', mode: 'choices' },
    ]);
  });

  it('logs the typed mode of a lesson that answers by typing', async () => {
    const screen = await openLearnScreen([{ ...product(2, 3), count_learn: 0 }, product(2, 4)], {
      animate: false,
      countLearn: 1,
      answerMode: 'typing',
    });
    await screen.begin();
    await screen.wait(3);
    await screen.tapRight();
    expect(await logged(screen)).toEqual([{ ms: 3 * tickMs, outcome: 'right', mode: 'typing' }]);
  });
});

describe('a practice of the tricky facts', () => {
  // In learning, 2 x 3 one right answer from the "Have you learned?" question.
  const seeds: FactSeed[] = [
    { ...product(2, 3), count_learn: 0, rate: 480 },
    { ...product(2, 4), count_learn: 0, rate: 200 },
    { ...product(2, 5), count_learn: 1, rate: 0 },
    { ...product(2, 6), count_learn: 0, rate: 60 },
    { ...product(2, 7), count_learn: 0, rate: 300 },
    product(2, 8),
  ];
  // Leaves out 2 x 7, which is answered fast and right, and 2 x 8, which has no logged answer. The
  // list is written in sorted order because the test compares it with a sorted one.
  const missed = ['2 x 3', '2 x 4', '2 x 5', '2 x 6'];

  async function practice() {
    const screen = await openLearnScreen(seeds, { practice: true, countLearn: 5 });
    const entry = (word: string, outcome: LoggedAnswer['outcome']): LoggedAnswer => ({
      cat: 1,
      word,
      ms: 2000,
      outcome,
      mode: 'choices',
      moment: new Date(),
    });
    for (const word of missed) await screen.answers.logAnswer(entry(word, 'wrong'));
    // Answered, fluent and never missed: not tricky.
    await screen.answers.logAnswer({ ...entry('2 x 7', 'right'), ms: 900 });
    const preferences = await screen.preferences.obtain();
    // A recognisable value that the practice must leave as it is; the test reads it back at the
    // end.
    preferences.setInt(PreferenceKey.repeatCount, 7);
    // Taken after the log is seeded and before the lesson begins, so any difference found later
    // comes from the practice itself.
    const before = await Promise.all(seeds.map((seed) => screen.stored(seed.word)));
    return { ...screen, before };
  }

  it('asks only the tricky facts, logs the answers and leaves the schedule as it was', async () => {
    const screen = await practice();
    const { begin, question, tapRight, tapWrong, proceed, wait, seen, stored, before, lesson } =
      screen;
    await begin();
    const asked = new Set<string>();
    // Eight rounds give four facts room to come up twice. Even rounds are answered right and odd
    // ones wrong, which makes four of each.
    for (let i = 0; i < 8; i++) {
      asked.add(question().word);
      // The same wait in every round, so that each practised answer must be logged with exactly 10
      // ticks.
      await wait(10);
      if (i % 2 === 0) await tapRight();
      else {
        await tapWrong();
        await proceed();
      }
    }
    expect([...asked].sort()).toEqual(missed);
    // No "Have you learned?" question, no new fact offered, no rise animated.
    expect(seen.popup.filter((kind) => kind !== 'open' && kind !== 'close')).toEqual(
      Array(4).fill(Kind.wrong),
    );
    expect(seen.steps).not.toContain('offering');
    expect(seen.steps).not.toContain('animating');
    // Leaving comes before the comparison, so that it also covers anything stored on the way out.
    lesson.leave();
    const after = await Promise.all(seeds.map((seed) => stored(seed.word)));
    expect(after).toEqual(before);
    expect(await readRepeatCount(screen.preferences)).toBe(7);

    const series = await screen.answers.latestAnswers(50);
    // Drops the answer seeded for each fact, which is the oldest of its series. For 2 x 7 that
    // leaves nothing.
    const practised = series.flatMap((entry) => entry.answers.slice(1));
    expect(practised.map((answer) => answer.outcome).sort()).toEqual([
      ...Array(4).fill('right'),
      ...Array(4).fill('wrong'),
    ]);
    expect(practised.every((answer) => answer.ms === 10 * tickMs)).toBe(true);
  });

  it("mixes the tables, each question's choices drawn from its own table", async () => {
    // The lesson's category holds the twos; the sevens are a table of their own.
    const twos = [3, 4, 5, 6].map((m) => product(2, m));
    const sevens = [3, 4, 5, 6].map((m): FactSeed => ({ ...product(7, m), cat: 7 }));
    const screen = await openLearnScreen([...twos, ...sevens], { practice: true });
    // Two facts of each table are missed, which makes four to practise. The other two of each
    // table are needed to fill four choices from one table.
    const missed = [...twos.slice(0, 2), ...sevens.slice(0, 2)];
    for (const { word, cat = 1 } of missed) {
      const moment = new Date();
      await screen.answers.logAnswer({
        cat,
        word,
        ms: 2000,
        outcome: 'wrong',
        mode: 'choices',
        moment,
      });
    }
    await screen.begin();
    const tablesAsked = new Set<number>();
    for (let i = 0; i < missed.length; i++) {
      const asked = screen.question();
      // Noted before the tap, since a right answer moves the lesson on to its next question.
      tablesAsked.add(asked.cat);
      const { words } = screen.asked();
      expect(words.map((choice) => choice.cat)).toEqual(Array(4).fill(asked.cat));
      await screen.tapRight();
    }
    expect([...tablesAsked].sort()).toEqual([1, 7]);
  });

  it('says there is nothing to practise while fewer than four facts were answered', async () => {
    // Unlike `practice()`, this opens the screen with nothing logged, so the seeds alone must not
    // count as answered.
    const screen = await openLearnScreen(seeds, { practice: true });
    await screen.begin();
    expect(screen.fourChoice.state.kind).toBe(Kind.notWords);
  });
});
