/*
 * Drives LearnController through seeded lessons and checks the state it shows, the facts it
 * stores, the repeat counter and the day statistics. Most groups open a lesson with chosen facts,
 * take a step with next, then answer or confirm and look at the outcome; the scripted lesson plays
 * one long session in which every stage builds on the one before. The last group resets the
 * controller while work is still pending. Time is simulated, so stored dates and day keys can be
 * compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inMemoryDatabase } from '../db/inMemoryDatabase';
import type { Word } from '../db/Word';
import { BoxStore, MemoryBoxBackend } from '../platform/boxStore';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { readRepeatCount } from '../settings/repeatCounter';
import { LearnGuessFourStateEnum as Kind } from './FourChoiceController';
import { LearnController } from './LearnController';
import { LearnPopupDialogStateEnum as Popup, LearnState } from './LearnState';
import { LearnTimerController } from './LearnTimerController';
import {
  choicesOf,
  factOf,
  useLessonClock,
  openLearnScreen,
  openLesson,
  product,
  settle,
  type FactSeed,
} from './lessonFixture';
import { learnedGain, learnStatBox, StatisticsController } from './StatisticsController';
import { unexpectedFailures } from '../platform/failureFixture';

/**
 * Morning of a day in January 2024, before the lesson's own day of 7 March; a lower n means
 * repeated longer ago.
 */
const day = (n: number) => new Date(2024, 0, n, 8, 0, 0);

beforeEach(() => {
  useLessonClock();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes one step and lets remaining asynchronous work settle before reading the state, so callers
 * see the step's outcome.
 */
async function step(learn: LearnController): Promise<LearnState> {
  await learn.next();
  await settle();
  return learn.state;
}

describe('LearnController steps', () => {
  it('a category without visible facts has nothing left to learn', async () => {
    const { learn } = await openLesson([{ ...product(2, 1), is_del: true }]);
    expect(await step(learn)).toBe(LearnState.nothingLeft);
  });

  it('serves a learning set larger than countLearn up to countLearn, oldest first, offering nothing new', async () => {
    // Dates run against the numbers: 2 x 1 was repeated on 7 January and 2 x 7 on 1 January. With
    // countLearn at 5, the five oldest are 2 x 3 to 2 x 7.
    const learning = [1, 2, 3, 4, 5, 6, 7].map((m) => ({
      ...product(2, m),
      count_learn: 0,
      date_repeat: day(8 - m),
    }));
    const { learn } = await openLesson([...learning, product(2, 8)]);
    const asked = new Set<string>();
    for (let i = 0; i < 5; i++) {
      const state = await step(learn);
      expect(state.popup).toBe(Popup.showFourTimer);
      asked.add(factOf(state)?.word ?? '');
    }
    expect([...asked].sort()).toEqual(['2 x 3', '2 x 4', '2 x 5', '2 x 6', '2 x 7']);
  });

  it('asks for the repeat list once per step', async () => {
    const { learn, words, preferences } = await openLesson([]);
    // 31 makes a repeat cycle due, but no learned fact exists to fill it; the counter then stays
    // at 31 instead of starting over.
    (await preferences.obtain()).setInt('repeatCount', 31);
    const getRepeatWords = vi.spyOn(words, 'getRepeatWords');
    expect(await step(learn)).toBe(LearnState.nothingLeft);
    expect(getRepeatWords).toHaveBeenCalledTimes(1);
    expect(await readRepeatCount(preferences)).toBe(31);
  });

  it('with every fact learned, each step runs a repeat cycle of the ten repeated longest ago', async () => {
    const learned = Array.from({ length: 12 }, (_, i) => ({
      ...product(3, i + 1),
      count_learn: 1,
      date_repeat: day(i + 1),
    }));
    const { learn, words, boxes, preferences } = await openLesson(learned);
    const timer = new LearnTimerController(words, unexpectedFailures, boxes, preferences);
    const askCycle = async (): Promise<string[]> => {
      const asked: string[] = [];
      for (let i = 0; i < 10; i++) {
        const word = factOf(await step(learn));
        expect(learn.isRepeatMode).toBe(true);
        if (!word) throw new Error('no question');
        asked.push(word.word);
        // A second between answers gives every fact its own repeat time, which the second cycle's
        // choice of the oldest depends on.
        vi.advanceTimersByTime(1000);
        await timer.applySuccess(word, true);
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
});

describe('LearnController judging', () => {
  // The text is compared with the alternatives between the "||" marks exactly as given; an own
  // answer in u_translate takes the place of translate. Cases without ticks use 40, so only the
  // last one tests an expired time.
  const cases: {
    name: string;
    asked: Partial<FactSeed>;
    text: string;
    ticks?: number;
    right: boolean;
  }[] = [
    { name: 'the answer itself', asked: { translate: '6' }, text: '6', right: true },
    { name: 'either alternative', asked: { translate: '6||six' }, text: 'six', right: true },
    { name: 'the first alternative', asked: { translate: '6||six' }, text: '6', right: true },
    { name: 'a text holding "||"', asked: { translate: '6||six' }, text: '6||six', right: false },
    { name: 'no trimming', asked: { translate: '6||six' }, text: ' six', right: false },
    { name: 'case kept', asked: { translate: '6||six' }, text: 'Six', right: false },
    {
      name: 'own answer',
      asked: { translate: '6', u_translate: 'half a dozen' },
      text: 'half a dozen',
      right: true,
    },
    {
      name: 'own answer replaces translate',
      asked: { translate: '6', u_translate: 'VI' },
      text: '6',
      right: false,
    },
    { name: 'right text at 0 ticks', asked: { translate: '6' }, text: '6', ticks: 0, right: false },
  ];
  for (const { name, asked, text, ticks = 40, right } of cases) {
    it(`${name}: ${right ? 'right' : 'wrong'}`, async () => {
      const { learn, preferences } = await openLesson([
        { ...product(2, 3), count_learn: 0, ...asked },
      ]);
      learn.countLearn = 1;
      const question = await step(learn);
      await learn.answer(question, text, ticks);
      // Apart from the popup kind the state must equal the question, so the fact and its choices
      // stay available while the verdict is shown.
      expect(learn.state).toEqual({
        ...question,
        popup: right ? Popup.showDialogSuccess : Popup.showDialogWrong,
      });
      // A wrong answer counts towards the next repeat cycle just as a right one does.
      expect(await readRepeatCount(preferences)).toBe(1);
    });
  }

  it("a right text on another fact's button books the asked fact", async () => {
    const other = { ...product(3, 3), translate: 'six' };
    const { learn } = await openLesson([
      { ...product(2, 3), translate: '6||six', count_learn: 0 },
      other,
    ]);
    // With room for one fact, 2 x 3 fills the learning set. Otherwise the step would offer 3 x 3
    // as a new fact instead of using it as a choice.
    learn.countLearn = 1;
    const question = await step(learn);
    expect(
      choicesOf(question)
        .map((choice) => choice.word)
        .sort(),
    ).toEqual(['2 x 3', '3 x 3']);
    // The button belongs to 3 x 3, but "six" is also an alternative of 2 x 3, and answer receives
    // the text, not the button's fact.
    await learn.answer(question, 'six', 50);
    expect(learn.state.popup).toBe(Popup.showDialogSuccess);
    expect(factOf(learn.state)).toBe(factOf(question));
  });

  it('a tap on a question already answered is not judged again', async () => {
    const { learn, preferences } = await openLesson([
      { ...product(2, 3), count_learn: 0 },
      product(2, 4),
    ]);
    learn.countLearn = 1;
    const question = await step(learn);
    await learn.answer(question, '6', 50);
    const verdict = learn.state;
    // The question is no longer the current state, so this late tap must neither replace the
    // verdict nor raise the counter.
    await learn.answer(question, '8', 50);
    expect(learn.state).toBe(verdict);
    expect(await readRepeatCount(preferences)).toBe(1);
  });
});

describe('LearnController fields and categories', () => {
  it('the learning settings and the new fact position must be assigned before use', async () => {
    const { words, categories } = inMemoryDatabase();
    const learn = new LearnController(
      words,
      categories,
      new StatisticsController(words, new BoxStore(new MemoryBoxBackend())),
      new Preferences(new MemoryPreferencesBackend()),
    );
    // Reading a setting before it is assigned throws rather than giving undefined, so a lesson
    // started without its settings fails at once.
    expect(() => learn.categoryId).toThrow();
    expect(() => learn.countLearn).toThrow();
    expect(() => learn.countRepeat).toThrow();
    expect(() => learn.newWordPosition).toThrow();
    await expect(learn.next()).rejects.toThrow();
  });

  it('loads the lesson category, and fails for a missing one', async () => {
    const { learn, boxes, preferences } = await openLesson([], 'two\\nthree');
    await learn.loadCategory();
    expect(learn.category?.doc).toBe('two\\nthree');
    const fresh = new LearnController(
      learn.wordRepository,
      learn.categoryRepository,
      new StatisticsController(learn.wordRepository, boxes),
      preferences,
    );
    fresh.categoryId = 99;
    await expect(fresh.loadCategory()).rejects.toThrow();
    expect(fresh.category).toBeUndefined();
  });

  it('a wrong answer in learning mode loses the progress and leaves the statistics alone', async () => {
    const { learn, stored, boxes } = await openLesson([
      { ...product(2, 3), count_learn: 0, rate: 320 },
      { ...product(2, 4), count_learn: 2 },
    ]);
    // No repeat cycle was started, so learning mode is in force. The rate drops from 320 to 0
    // while count_learn stays 0, and as the learned total does not change, the day gets no entry.
    await learn.markWrong(await stored('2 x 3'));
    await settle();
    expect(await stored('2 x 3')).toMatchObject({ rate: 0, count_learn: 0 });
    expect(boxes.box(learnStatBox).get('3/7/2024')).toBeUndefined();
    expect(learn.state).toBe(LearnState.initial);
  });

  it('reset ends the pass and the repeat cycle but keeps the learning settings', async () => {
    // With nothing but learned facts, the first step opens a repeat cycle of three: one is asked
    // and two wait in pickList.
    const learned = [1, 2, 3].map((m) => ({ ...product(3, m), count_learn: 1 }));
    const { learn } = await openLesson(learned);
    await step(learn);
    expect(learn.isRepeatMode).toBe(true);
    expect(learn.pickList).toHaveLength(2);
    learn.reset();
    expect(learn.state).toBe(LearnState.initial);
    expect([learn.isRepeatMode, learn.pickList.length, learn.countLearn]).toEqual([false, 0, 5]);
  });
});

describe('learned facts in the statistics', () => {
  for (const { learned, gained } of [
    { learned: true, gained: 1 },
    { learned: false, gained: 0 },
  ]) {
    it(`a ${learned ? 'yes' : 'no'} just before midnight counts ${gained} on that day, none on the next`, async () => {
      // Confirming happens half a second before midnight, and the clock is moved to 8 March before
      // the remaining work settles. The gain must go to the day of the confirmation, not to the
      // day on which that work ends.
      vi.setSystemTime(new Date(2024, 2, 7, 23, 59, 59, 500));
      const { learn, words, stored, boxes } = await openLesson([
        { ...product(2, 3), count_learn: 0, rate: 470 },
        { ...product(2, 4), count_learn: 1 },
      ]);
      await learn.confirmLearned(await stored('2 x 3'), learned);
      vi.setSystemTime(new Date(2024, 2, 8, 0, 0, 30));
      await settle();
      const statistics = new StatisticsController(words, boxes);
      await statistics.load();
      const { state } = statistics;
      expect(state && [learnedGain(state.yesterday), learnedGain(state.today)]).toEqual([
        gained,
        0,
      ]);
      expect(state?.total).toEqual([1 + gained, null]);
    });
  }
});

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
    // The figure is the change of the total over the day, not a count of confirmations: in "LFLFL"
    // the total goes 1, 0, 1, 0, 1, giving 1, and a lone "F" takes it from 1 to 0, giving -1.
    it(`${name}: total and today's figure are ${figures.join(' and ')}`, async () => {
      const { learn, words, stored, boxes } = await openLesson([
        { ...product(2, 3), count_learn: learnedBefore ? 1 : 0, rate: 470 },
        product(2, 4),
      ]);
      for (const event of events) {
        // A learned fact falls back, and the day figure with it, when answered wrongly in repeat
        // mode; the flag is set by hand because no cycle runs here.
        learn.isRepeatMode = event === 'F';
        if (event === 'F') await learn.markWrong(await stored('2 x 3'));
        else await learn.confirmLearned(await stored('2 x 3'), true);
        await settle();
      }
      learn.isRepeatMode = false;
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

  it('offers, teaches, confirms, repeats and sends a failed fact back', async () => {
    const screen = await openLearnScreen(seeds, { animate: false });
    const { learn, stored, seen, fourChoice, act, question, tapRight, tapWrong, wait, boxes } =
      screen;
    // The simulated clock stands still between waits, so a stored date can be expected to equal
    // now() exactly.
    const now = () => new Date();
    const lessonStart = now();

    // Five new facts are offered in sort order; hiding one offers the next at once.
    const offered: [string, number][] = [];
    const offer = () => {
      const word = factOf(learn.state);
      expect(learn.state.popup).toBe(Popup.showDialogNewWord);
      expect(fourChoice.state).toMatchObject({ kind: Kind.newWord, word });
      if (!word) throw new Error('no new fact');
      offered.push([word.word, learn.newWordPosition]);
      return word;
    };
    await act(learn.next());
    await act(learn.startLearning(offer()));
    await act(learn.hideWord(offer()));
    for (let i = 0; i < 4; i++) await act(learn.startLearning(offer()));
    // The position counts the facts already taken up: hiding 2 x 2 leaves it at 1 for 2 x 3, so
    // six offers are needed to fill five places.
    expect(offered).toEqual([
      ['2 x 1', 0],
      ['2 x 2', 1],
      ['2 x 3', 1],
      ['2 x 4', 2],
      ['2 x 5', 3],
      ['2 x 6', 4],
    ]);
    // One popup stays open through all six offers and changes its content; reopening it between
    // them would add further entries.
    expect(seen.popup).toEqual(['open', ...offered.map(() => Kind.newWord), 'close']);
    expect(await stored('2 x 1')).toMatchObject({ count_learn: 0, rate: 0, date_repeat: now() });
    expect(await stored('2 x 2')).toMatchObject({ is_del: true, count_learn: null });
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
    seen.lesson.length = 0;
    expect(await pass(30)).toEqual(learningSet);
    expect(seen.lesson.slice(0, 4)).toEqual([
      Popup.showDialogSuccess,
      Popup.showFourTimer,
      Popup.showDialogSuccess,
      Popup.showFourTimer,
    ]);
    // 100 ticks less the 30 waited leave 70.
    for (const word of learningSet) expect((await stored(word)).rate).toBe(70);
    // Answers given at once add the full 100: 70 + 4 x 100 = 470.
    for (let i = 0; i < 4; i++) expect(await pass(0)).toEqual(learningSet);
    for (const word of learningSet) expect((await stored(word)).rate).toBe(470);
    expect(await readRepeatCount(screen.preferences)).toBe(25);

    // Pass six: each fact reaches 500 and is confirmed; the first freed place takes 2 x 7.
    for (let i = 0; i < 5; i++) {
      const asked = question();
      await wait(1);
      await tapRight();
      expect(fourChoice.state).toMatchObject({ kind: Kind.success, word: asked });
      // The right answer would bring 470 + 99 = 569, past 500, so the lesson asks for
      // confirmation; until the reply the stored rate stays 470, though date_repeat is already
      // updated.
      expect(await stored(asked.word)).toMatchObject({ rate: 470, date_repeat: now() });
      await act(learn.confirmLearned(asked, true));
      expect(await stored(asked.word)).toMatchObject({
        count_learn: 1,
        rate: 0,
        date_learn: now(),
      });
      // Four facts remain in the set after the first confirmation, so 2 x 7 is offered at position
      // 4. It is the last new fact, and later confirmations bring no offer.
      if (i === 0) await act(learn.startLearning(offer()));
    }
    expect(offered.at(-1)).toEqual(['2 x 7', 4]);
    expect(await readRepeatCount(screen.preferences)).toBe(30);

    // The 31st counted answer: the next step starts a repeat cycle of the ten oldest learned.
    expect(question().word).toBe('2 x 7');
    await wait(1);
    await tapRight();
    // The answer that makes the cycle due is still booked to its own fact: 0 + 99 = 99.
    expect((await stored('2 x 7')).rate).toBe(99);
    expect(learn.isRepeatMode).toBe(true);
    expect(await readRepeatCount(screen.preferences)).toBe(0);
    expect(learn.pickList).toHaveLength(9);
    const cycle = [question().word, ...learn.pickList.map((word) => word.word)].sort();
    // Seeds 7 to 16 are 3 x 1 to 3 x 10. 3 x 11 and the facts confirmed today were repeated more
    // recently and are left out.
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
    await act(learn.next());
    failed.push(question().word);
    // One tick more than the 100 a question allows, so it expires and is treated like a wrong
    // answer.
    await wait(101);
    expect(fourChoice.state.kind).toBe(Kind.wrong);
    await act(learn.next());
    for (const word of failed) {
      const row = await stored(word);
      expect(row.count_learn).toBe(0);
      expect(row.date_repeat?.getTime()).toBeGreaterThan(lessonStart.getTime());
    }
    expect(await readRepeatCount(screen.preferences)).toBe(1);
    // The day began with the eleven learned in January: five confirmed, two fallen back.
    const box = boxes.box(learnStatBox);
    expect([box.get('3/7/2024'), box.get('3/7/2024_prev')]).toEqual([14, 11]);
    const repeated: string[] = [];
    for (let i = 0; i < 8; i++) {
      repeated.push(question().word);
      await tapRight();
    }
    for (const word of repeated) expect((await stored(word)).count_learn).toBe(2);
    expect(await readRepeatCount(screen.preferences)).toBe(1);

    // The cycle is over: the lesson asks the learning set again, now holding the failed facts.
    expect(learn.isRepeatMode).toBe(false);
    // The set holds three facts, 2 x 7 and the two that failed; one is asked, so two remain in
    // pickList. No new fact is left to fill the other places.
    expect(['2 x 7', ...failed]).toContain(question().word);
    expect(learn.pickList).toHaveLength(2);
    expect((await learn.wordRepository.getLearningWords(learn.categoryId, 5)).length).toBe(3);
  });
});

describe('a lesson left while a step is loading', () => {
  const learned = (m: number) => ({ ...product(3, m), count_learn: 1 });
  const inLearning = (m: number) => ({ ...product(2, m), count_learn: 0 });
  // Lets pending work advance by the given number of settle rounds, which places a reset at a
  // chosen depth of a step.
  const turns = async (count: number) => {
    for (let i = 0; i < count; i++) await settle();
  };
  // The seeds and counters send next along a different path in every case: a filled learning set
  // gives a question, free places an offer, learned facts alone a repeat cycle, and a counter of
  // 31 a due cycle despite a filled set.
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
    it(`${name}: a reset at any point of the step leaves the lesson at its start`, async () => {
      // Each round opens a fresh lesson and resets one turn later than the last, from no turns at
      // all up to 13.
      for (let turn = 0; turn < 14; turn++) {
        const { learn, idle, preferences } = await openLesson(seeds, null, { workerLatency: true });
        learn.countLearn = countLearn;
        (await preferences.obtain()).setInt('repeatCount', repeatCount);
        const step = learn.next();
        await turns(turn);
        learn.reset();
        // The abandoned step is allowed to finish, since its late results are what could overwrite
        // the reset state.
        await step;
        await idle();
        expect(learn.state, `reset after ${turn} turns`).toBe(LearnState.initial);
        expect([learn.isRepeatMode, learn.pickList.length]).toEqual([false, 0]);
      }
    });
  }

  it('the next visit, to another category, asks its own facts in learning mode', async () => {
    const otherCategory = { ...product(5, 1), cat: 2, count_learn: 0 };
    const { learn, idle } = await openLesson([learned(1), learned(2), otherCategory], null, {
      workerLatency: true,
    });
    // Left unawaited, so that the step in the first category can still be under way when the reset
    // and the second visit begin.
    const leftStep = learn.next();
    await turns(4);
    learn.reset();
    learn.categoryId = 2;
    learn.countLearn = 1;
    await learn.next();
    await leftStep;
    await idle();
    expect(learn.state.popup).toBe(Popup.showFourTimer);
    expect(factOf(learn.state)?.word).toBe('5 x 1');
    // The first category holds just learned facts, so its step was heading for a repeat cycle;
    // that mode must not spill into the second visit.
    expect(learn.isRepeatMode).toBe(false);
  });

  const replies = [
    {
      name: 'taking a new fact up',
      reply: (learn: LearnController, word: Word) => learn.startLearning(word),
      stored: { count_learn: 0 },
    },
    {
      name: 'hiding a new fact',
      reply: (learn: LearnController, word: Word) => learn.hideWord(word),
      stored: { is_del: true },
    },
    {
      name: 'confirming a fact',
      reply: (learn: LearnController, word: Word) => learn.confirmLearned(word, true),
      stored: { count_learn: 1 },
    },
  ];
  for (const { name, reply, stored: expected } of replies) {
    it(`${name} is stored, but after a reset during the write no step follows`, async () => {
      const { learn, idle, stored } = await openLesson([product(2, 1), product(2, 2)], null, {
        workerLatency: true,
      });
      await learn.next();
      await idle();
      const offered = factOf(learn.state);
      if (!offered) throw new Error('no new fact offered');
      const replied = reply(learn, offered);
      // The reset is meant to fall after the reply has started its write and before that write has
      // finished.
      await settle();
      learn.reset();
      await replied;
      await idle();
      expect(learn.state).toBe(LearnState.initial);
      // Leaving the lesson cancels the following step, not the learner's decision, which must
      // still reach the database.
      expect(await stored('2 x 1')).toMatchObject(expected);
    });
  }

  it('a verdict reached after a reset is not shown', async () => {
    const { learn } = await openLesson([inLearning(3)]);
    learn.countLearn = 1;
    const question = await step(learn);
    // Not awaited: the reset comes before the verdict, which would otherwise replace the initial
    // state.
    const verdict = learn.answer(question, '6', 40);
    learn.reset();
    await verdict;
    expect(learn.state).toBe(LearnState.initial);
  });
});
