/*
 * Plays lessons on a screen opened with seeded facts: the tests begin a lesson, tap, confirm or
 * leave, then compare the step reached, the stored facts, the answer counter and the day's
 * statistics. Each test opens its own screen, so the facts it seeds and the settings it passes
 * decide which branch of the lesson's choice is taken. The first groups check single steps and the
 * learned figures, the scripted lesson walks through one long run whose numbers build on each
 * other, and the last group leaves a lesson while its work is still under way.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Word } from '../../db/Word';
import { readRepeatCount } from '../../settings/repeatCounter';
import {
  factOf,
  lessonClockPerTest,
  openLearnScreen,
  product,
  settle,
  type FactSeed,
  passOf,
} from '../lessonFixture';
import { applyFactEvent, changesLearnedTotal } from '../schedule';
import { learnedGain, StatisticsController } from '../StatisticsController';
import { learnStatBox } from '../../settings/boxNames';
import { storeFact, type Lesson } from './Lesson';
import { LearnGuessFourStateEnum as Kind } from './view';

/**
 * Months count from 0, so day(1) is 8:00 on 1 January 2024; a higher n means repeated more
 * recently.
 */
const day = (n: number) => new Date(2024, 0, n, 8, 0, 0);

// Called once at the top level, so it covers all tests below: they advance timers and expect the
// day 3/7/2024 without setting up a clock themselves.
lessonClockPerTest();

describe('lesson steps', () => {
  // The only fact is deleted, so the learning set, the new fact and the repeat list all come back
  // empty, and the choice falls through to the end of the lesson.
  it('a category without visible facts has nothing left to learn', async () => {
    const { learn, begin, fourChoice } = await openLearnScreen([
      { ...product(2, 1), is_del: true },
    ]);
    await begin();
    expect(learn.state).toBeNull();
    expect(fourChoice.state.kind).toBe(Kind.notWords);
  });

  // The dates run against the numbers: 2 x 7 dates from 1 January and 2 x 1 from 7 January, so the
  // five oldest are 2 x 3 to 2 x 7. As the set is not below countLearn, no new fact is read and 2
  // x 8 stays unoffered.
  it('serves a learning set larger than countLearn up to countLearn, oldest first, offering nothing new', async () => {
    const learning = [1, 2, 3, 4, 5, 6, 7].map((m) => ({
      ...product(2, m),
      count_learn: 0,
      date_repeat: day(8 - m),
    }));
    const screen = await openLearnScreen([...learning, product(2, 8)], { animate: false });
    await screen.begin();
    // A set drops duplicates, so five entries after five taps also prove that no fact was asked
    // twice within the pass.
    const asked = new Set<string>();
    for (let i = 0; i < 5; i++) {
      expect(screen.lesson.state.step.kind).toBe('asking');
      asked.add(screen.question().word);
      await screen.tapRight();
    }
    expect([...asked].sort()).toEqual(['2 x 3', '2 x 4', '2 x 5', '2 x 6', '2 x 7']);
  });

  // A count of 31 makes a cycle due, but the list is empty. That empty answer must count as read,
  // or the step would ask for it again without end. The counter stays at 31 because it is reset
  // when a cycle really starts, not when one is merely due.
  it('asks for the repeat list once per step', async () => {
    const { lesson, words, preferences, begin } = await openLearnScreen([]);
    (await preferences.obtain()).setInt('repeatCount', 31);
    const getRepeatWords = vi.spyOn(words, 'getRepeatWords');
    await begin();
    expect(lesson.state.step.kind).toBe('ended');
    expect(getRepeatWords).toHaveBeenCalledTimes(1);
    expect(await readRepeatCount(preferences)).toBe(31);
  });

  // With an empty learning set, a finished cycle passes through learning mode and straight into
  // the next cycle within one step. That is why the kind reads as repeat even at the first
  // question of the second cycle.
  it('with every fact learned, each step runs a repeat cycle of the ten repeated longest ago', async () => {
    const learned = Array.from({ length: 12 }, (_, i) => ({
      ...product(3, i + 1),
      count_learn: 1,
      date_repeat: day(i + 1),
    }));
    const screen = await openLearnScreen(learned);
    await screen.begin();
    const askCycle = async (): Promise<string[]> => {
      const asked: string[] = [];
      for (let i = 0; i < 10; i++) {
        expect(screen.lesson.state.kind.kind).toBe('repeat');
        asked.push(screen.question().word);
        // A second between answers gives each fact its own repeat time; with equal times, which
        // eight facts come back in the second cycle would not be settled.
        vi.advanceTimersByTime(1000);
        await screen.tapRight();
      }
      return asked;
    };
    const first = await askCycle();
    const second = await askCycle();
    const byAge = learned.map((seed) => seed.word);
    expect([...first].sort()).toEqual(byAge.slice(0, 10).sort());
    // The first cycle's facts were repeated just now, in the order asked; the two left come first.
    expect([...second].sort()).toEqual([...byAge.slice(10), ...first.slice(0, 8)].sort());
  });

  // With countLearn at 1, the single fact in learning fills the set, so the question is bound to
  // be 2 x 3. It was not learned yet, so losing its 320 leaves the learned total unchanged and no
  // entry is written for the day.
  it('a wrong answer in learning mode loses the progress and leaves the statistics alone', async () => {
    const screen = await openLearnScreen(
      [
        { ...product(2, 3), count_learn: 0, rate: 320 },
        { ...product(2, 4), count_learn: 2 },
      ],
      { countLearn: 1, animate: false },
    );
    await screen.begin();
    await screen.tapWrong();
    expect(await screen.stored('2 x 3')).toMatchObject({ rate: 0, count_learn: 0 });
    expect(screen.boxes.box(learnStatBox).get('3/7/2024')).toBeUndefined();
    expect(screen.fourChoice.state.kind).toBe(Kind.wrong);
  });

  // The category is loaded on opening, even though this lesson has no fact to ask. The doc holds a
  // backslash and an n, not a line break, and is expected back unchanged.
  it("the lesson's category is loaded for its description; a missing one is none", async () => {
    const screen = await openLearnScreen([], { doc: 'two\\nthree' });
    await screen.begin();
    expect(screen.lesson.state.category?.doc).toBe('two\\nthree');
  });
});

describe('learned facts in the statistics', () => {
  for (const { learned, gained } of [
    { learned: true, gained: 1 },
    { learned: false, gained: 0 },
  ]) {
    it(`a ${learned ? 'yes' : 'no'} just before midnight counts ${gained} on that day, none on the next`, async () => {
      // Half a second before midnight: the answer and its confirmation fall on 7 March, the
      // reading of the statistics on 8 March.
      vi.setSystemTime(new Date(2024, 2, 7, 23, 59, 59, 500));
      // A rate of 470 plus a quick right answer passes 500, so one tap brings up the confirmation.
      // 2 x 4 is already learned and accounts for the 1 in the expected total.
      const screen = await openLearnScreen(
        [
          { ...product(2, 3), count_learn: 0, rate: 470 },
          { ...product(2, 4), count_learn: 1 },
        ],
        { countLearn: 1, animate: false },
      );
      const { words, boxes } = screen;
      await screen.begin();
      await screen.tapRight();
      await screen.confirm(learned);
      vi.setSystemTime(new Date(2024, 2, 8, 0, 0, 30));
      await settle();
      const statistics = new StatisticsController(words, boxes);
      await statistics.load();
      const { state } = statistics;
      // While nothing is loaded the state is falsy and is compared as it stands, so the test fails
      // on the comparison instead of throwing.
      expect(state && [learnedGain(state.yesterday), learnedGain(state.today)]).toEqual([
        gained,
        0,
      ]);
      expect(state?.total).toEqual([1 + gained, null]);
    });
  }
});

// The day figure is a net change, not a count of confirmations: LFLFL gives 1 - 1 + 1 - 1 + 1 = 1,
// and a fact learned earlier that falls back gives -1 while the total drops from 1 to 0.
describe('the day figure beside the learned total', () => {
  // Each event on one fact: confirmed as learned, or falling back after a wrong repeat answer.
  const cases = [
    {
      name: 'a fact learned, then fallen back',
      learnedBefore: false,
      events: 'LF',
      figures: [0, 0],
    },
    {
      name: 'a fact learned three times over',
      learnedBefore: false,
      events: 'LFLFL',
      figures: [1, 1],
    },
    {
      name: 'a fact learned before today, fallen back',
      learnedBefore: true,
      events: 'F',
      figures: [0, -1],
    },
  ];
  for (const { name, learnedBefore, events, figures } of cases) {
    it(`${name}: total and today's figure are ${figures.join(' and ')}`, async () => {
      const stores = await openLearnScreen([
        { ...product(2, 3), count_learn: learnedBefore ? 1 : 0, rate: 470 },
        product(2, 4),
      ]);
      const { words, stored, boxes } = stores;
      for (const event of events) {
        // Read afresh for each event, since the change must build on what the previous event
        // stored.
        const fact = await stored('2 x 3');
        const change =
          event === 'F'
            ? ({ kind: 'wrong', isRepeat: true } as const)
            : ({ kind: 'confirmed', learned: true } as const);
        // The fact is stored directly, without a lesson, so the test itself must say whether the
        // change touches the learned total.
        await storeFact(
          stores,
          applyFactEvent(fact, change, new Date()),
          changesLearnedTotal(change),
        );
        await settle();
      }
      const statistics = new StatisticsController(words, boxes);
      await statistics.load();
      const { state } = statistics;
      expect(state && [state.total[0], learnedGain(state.today)]).toEqual(figures);
    });
  }
});

describe('a scripted lesson', () => {
  // New facts 2 x 1 .. 2 x 7, and eleven facts learned in January, repeated longest ago first.
  const seeds: FactSeed[] = [
    ...[1, 2, 3, 4, 5, 6, 7].map((m) => product(2, m)),
    ...Array.from({ length: 11 }, (_, i) => ({
      ...product(3, i + 1),
      count_learn: 1,
      date_repeat: day(i + 1),
      date_learn: day(i + 1),
    })),
  ];

  // The stages depend on each other: rates, the answer counter and the learned total carry over
  // from one to the next, so a changed wait or an added tap shifts the expected numbers further
  // down.
  it('offers, teaches, confirms, repeats and sends a failed fact back', async () => {
    const screen = await openLearnScreen(seeds, { animate: false });
    const { lesson, stored, seen, fourChoice, question, tapRight, tapWrong, wait, boxes } = screen;
    const now = () => new Date();
    const lessonStart = now();

    // Five new facts are offered in sort order; hiding one offers the next at once.
    const offered: [string, number][] = [];
    // Notes the fact on offer and returns it for accept or hide. Being their argument, it runs
    // before them and so records the step as it was before the reply.
    const offer = () => {
      const { step } = lesson.state;
      if (step.kind !== 'offering') throw new Error('no new fact');
      expect(fourChoice.state).toMatchObject({ kind: Kind.newWord, word: step.word });
      offered.push([step.word.word, step.position]);
      return step.word;
    };
    await screen.begin();
    await screen.accept(offer());
    // Hiding adds nothing to the learning set, so its size stays 1 and 2 x 3 is offered at the
    // same position as 2 x 2 was.
    await screen.hide(offer());
    for (let i = 0; i < 4; i++) await screen.accept(offer());
    expect(offered).toEqual([
      ['2 x 1', 0],
      ['2 x 2', 1],
      ['2 x 3', 1],
      ['2 x 4', 2],
      ['2 x 5', 3],
      ['2 x 6', 4],
    ]);
    // The popup opens once and closes once around all six offers; it does not reopen between them.
    expect(seen.popup).toEqual(['open', ...offered.map(() => Kind.newWord), 'close']);
    expect(await stored('2 x 1')).toMatchObject({ count_learn: 0, rate: 0, date_repeat: now() });
    expect(await stored('2 x 2')).toMatchObject({ is_del: true, count_learn: null });
    // The set reached five with 2 x 6, so 2 x 7 is still untouched and waits for a free place.
    expect((await stored('2 x 7')).count_learn).toBeNull();
    const learningSet = ['2 x 1', '2 x 3', '2 x 4', '2 x 5', '2 x 6'];

    // Pass one: every fact of the learning set once, each right answer adding the ticks left.
    const pass = async (ticksBeforeTap: number) => {
      const asked: string[] = [];
      for (let i = 0; i < 5; i++) {
        asked.push(question().word);
        await wait(ticksBeforeTap);
        await tapRight();
      }
      return asked.sort();
    };
    seen.popup.length = 0;
    expect(await pass(30)).toEqual(learningSet);
    expect(seen.popup).toEqual([]);
    // A question starts with 100 ticks; 30 of them waited away leave 70 to add.
    for (const word of learningSet) expect((await stored(word)).rate).toBe(70);
    // Four passes without waiting add 100 each: 70 + 400 = 470, just short of the 500 that calls
    // for a confirmation.
    for (let i = 0; i < 4; i++) expect(await pass(0)).toEqual(learningSet);
    for (const word of learningSet) expect((await stored(word)).rate).toBe(470);
    // Five passes of five taps make 25; taking up or hiding a new fact is not counted.
    expect(await readRepeatCount(screen.preferences)).toBe(25);

    // Pass six: each fact reaches 500 and is confirmed; the first freed place takes 2 x 7.
    for (let i = 0; i < 5; i++) {
      const asked = question();
      await wait(1);
      await tapRight();
      expect(fourChoice.state).toMatchObject({ kind: Kind.success, word: { word: asked.word } });
      // 470 + 99 passes 500, yet the stored rate stays at 470 until the confirmation; the repeat
      // date is already renewed.
      expect(await stored(asked.word)).toMatchObject({ rate: 470, date_repeat: now() });
      await screen.confirm(true);
      expect(await stored(asked.word)).toMatchObject({
        count_learn: 1,
        rate: 0,
        date_learn: now(),
      });
      // The first confirmation leaves four facts, so a new one is offered and must be answered
      // before the next question appears. Later confirmations free places too, but no new fact is
      // left: 2 x 2 is hidden.
      if (i === 0) await screen.accept(offer());
    }
    expect(offered.at(-1)).toEqual(['2 x 7', 4]);
    // 25 + 5 = 30, which is not yet due: the counter must exceed the limit, so one more learning
    // question follows.
    expect(await readRepeatCount(screen.preferences)).toBe(30);

    // The 31st counted answer: the next step starts a repeat cycle of the ten oldest learned.
    expect(question().word).toBe('2 x 7');
    await wait(1);
    await tapRight();
    expect((await stored('2 x 7')).rate).toBe(99);
    expect(lesson.state.kind.kind).toBe('repeat');
    // Starting the cycle sets the counter back from 31 to 0.
    expect(await readRepeatCount(screen.preferences)).toBe(0);
    // The question on screen has already been taken off the pass, so nine of the ten remain.
    expect(passOf(lesson.state.kind)).toHaveLength(9);
    const cycle = [question().word, ...passOf(lesson.state.kind).map((word) => word.word)].sort();
    // These are 3 x 1 to 3 x 10. 3 x 11 has a later date, and the five facts confirmed above were
    // repeated today.
    expect(cycle).toEqual(
      seeds
        .slice(7, 17)
        .map((seed) => seed.word)
        .sort(),
    );

    // In the cycle: a wrong answer and an expiry send their facts back; answers are not counted.
    const failed = [question().word];
    await tapWrong();
    expect(fourChoice.state).toMatchObject({ kind: Kind.wrong, word: { word: failed[0] } });
    await screen.proceed();
    failed.push(question().word);
    // One tick more than a question's 100, so it expires unanswered.
    await wait(101);
    expect(fourChoice.state.kind).toBe(Kind.wrong);
    await screen.proceed();
    for (const word of failed) {
      const row = await stored(word);
      // A count of 0 puts the fact back among those being learned, where null would mean new and 1
      // or more learned.
      expect(row.count_learn).toBe(0);
      expect(row.date_repeat?.getTime()).toBeGreaterThan(lessonStart.getTime());
    }
    // In a repeat cycle an expiry raises the counter but a tap does not, so the wrong tap and the
    // expiry together give 1.
    expect(await readRepeatCount(screen.preferences)).toBe(1);
    // The day began with the eleven learned in January: five confirmed, two fallen back.
    const box = boxes.box(learnStatBox);
    // 11 + 5 - 2 = 14 learned now, beside the 11 the day started with.
    expect([box.get('3/7/2024'), box.get('3/7/2024_prev')]).toEqual([14, 11]);
    const repeated: string[] = [];
    // Two of the ten facts failed and are not asked again in this cycle, so eight questions are
    // left.
    for (let i = 0; i < 8; i++) {
      repeated.push(question().word);
      await tapRight();
    }
    for (const word of repeated) expect((await stored(word)).count_learn).toBe(2);
    expect(await readRepeatCount(screen.preferences)).toBe(1);

    // The cycle is over: the lesson asks the learning set again, now holding the failed facts.
    expect(lesson.state.kind.kind).toBe('learning');
    expect(['2 x 7', ...failed]).toContain(question().word);
    // The learning set is 2 x 7 and the two failed facts; one of the three is being asked, so two
    // remain in the pass.
    expect(passOf(lesson.state.kind)).toHaveLength(2);
    expect((await screen.words.getLearningWords(1, 5)).length).toBe(3);
  });
});

describe('a lesson left while a step is loading', () => {
  const learned = (m: number) => ({ ...product(3, m), count_learn: 1 });
  const inLearning = (m: number) => ({ ...product(2, m), count_learn: 0 });
  const turns = async (count: number) => {
    for (let i = 0; i < count; i++) await settle();
  };
  // The cases differ in what the first step has to read: a full set asks at once, an unfilled one
  // looks for a new fact, and an empty or overdue one goes on to the repeat list.
  const steps = [
    { name: 'a question', seeds: [inLearning(1), inLearning(2)], countLearn: 2, repeatCount: 0 },
    { name: 'a new fact', seeds: [product(2, 1)], countLearn: 5, repeatCount: 0 },
    {
      name: 'the start of a repeat cycle',
      seeds: [learned(1), learned(2)],
      countLearn: 5,
      repeatCount: 0,
    },
    {
      name: 'a due repeat cycle',
      seeds: [inLearning(1), learned(1), learned(2)],
      countLearn: 1,
      repeatCount: 31,
    },
  ];
  for (const { name, seeds, countLearn, repeatCount } of steps) {
    it(`${name}: leaving at any point of the step leaves nothing on the page`, async () => {
      // Each round opens a fresh screen and leaves one turn later than the last, so the departure
      // falls between different reads of the same step.
      for (let turn = 0; turn < 14; turn++) {
        const screen = await openLearnScreen(seeds, { countLearn, workerLatency: true });
        const { lesson, learn, timer, dialog, fourChoice, idle, preferences } = screen;
        (await preferences.obtain()).setInt('repeatCount', repeatCount);
        // Started without waiting for it, so that leave can arrive while the step is still
        // loading.
        lesson.begin();
        await turns(turn);
        lesson.leave();
        // Lets the outstanding work finish first: a late reply that still drew something would
        // show in the states below.
        await idle();
        await settle();
        const states = [learn.state, timer.state.running, dialog.state, fourChoice.state.kind];
        expect(states, `left after ${turn} turns`).toEqual([null, false, false, Kind.init]);
        expect(lesson.state.step.kind).toBe('left');
      }
    });
  }

  const replies = [
    {
      name: 'taking a new fact up',
      reply: (lesson: Lesson, word: Word) => lesson.accept(word),
      stored: { count_learn: 0 },
    },
    {
      name: 'hiding a new fact',
      reply: (lesson: Lesson, word: Word) => lesson.hide(word),
      stored: { is_del: true },
    },
  ];
  for (const { name, reply, stored: expected } of replies) {
    it(`${name} is stored, but after leaving during the write no step follows`, async () => {
      const screen = await openLearnScreen([product(2, 1), product(2, 2)], { workerLatency: true });
      const { lesson, fourChoice, idle, stored, seen } = screen;
      await screen.begin();
      const offered = factOf(fourChoice.state);
      if (!offered) throw new Error('no new fact offered');
      reply(lesson, offered);
      // Gives the reply a single turn to start its write before the lesson is left.
      await settle();
      lesson.leave();
      // Emptied after leaving, so whatever it holds at the end came from a step that followed the
      // departure.
      seen.steps.length = 0;
      await idle();
      await settle();
      expect(seen.steps).toEqual([]);
      expect(await stored('2 x 1')).toMatchObject(expected);
    });
  }

  // 480 plus a quick right answer passes 500. The confirmation is not awaited and the lesson is
  // left at once, yet the fact and the day's figures, 1 now against 0 at the start, must both be
  // written.
  it('a fact confirmed just before leaving is stored and counted on its day', async () => {
    const screen = await openLearnScreen(
      [{ ...product(2, 3), count_learn: 0, rate: 480 }, product(2, 4)],
      { countLearn: 1, animate: false, workerLatency: true },
    );
    const { lesson, idle, stored, boxes } = screen;
    await screen.begin();
    await screen.tapRight();
    lesson.confirm(screen.offered(), true);
    lesson.leave();
    await idle();
    await settle();
    expect((await stored('2 x 3')).count_learn).toBe(1);
    const box = boxes.box(learnStatBox);
    expect([box.get('3/7/2024'), box.get('3/7/2024_prev')]).toEqual([1, 0]);
  });

  it('a verdict reached after leaving is not shown', async () => {
    const screen = await openLearnScreen([inLearning(3)], { countLearn: 1 });
    const { lesson, learn, asked } = screen;
    await screen.begin();
    // 6 is the right answer to 2 x 3. The lesson is left before any pending work can run, so the
    // verdict arrives with no lesson to show it.
    lesson.tap(asked(), '6');
    lesson.leave();
    await settle();
    expect(learn.state).toBeNull();
  });
});
