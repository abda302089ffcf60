/*
 * Drives the lesson's step function as plain data: a state, an event and a fixed time go in, and
 * the next state with its list of effects comes out. Most tests go through `run`, which plays the
 * part of the stores by turning read and store effects into reply events until nothing is queued.
 * Tests that need to see a state before its reply arrives, or to send a reply by hand, call `step`
 * directly. `asking` builds a state with a question on the page, and the later groups run whole
 * lessons of several questions. Where an event must be ignored, the tests often expect the very
 * same state object back, not merely an equal one.
 */
import { describe, expect, it } from 'vitest';
import type { Word } from '../../db/Word';
import { fact, passOf, product } from '../lessonFixture';
import { applyFactEvent, rightOutcome, type FactEvent } from '../schedule';
import {
  askFromPass,
  checkLesson,
  learningLesson,
  lessonKinds,
  namedPractice,
  placementLesson,
  practiceLesson,
  type KindRules,
  type LessonKind,
} from './lessonKinds';
import {
  openingState,
  type KindState,
  type LessonEffect,
  type LessonEvent,
  type LessonSettings,
  type LessonState,
  type ReadRequest,
  type ReadResult,
} from './lessonState';
import { lessonStep, step, type Step } from './step';
import {
  checkProgress,
  checkResult,
  FourChoiceController,
  LearnGuessFourStateEnum as Kind,
} from './view';

/**
 * Months count from 0, so this is 7 March 2024. Passing the time into each step lets a stamped
 * date be compared exactly.
 */
const now = new Date(2024, 2, 7, 9, 0, 0);
/**
 * 1 January 2024, well before `now`, so a date left alone can be told from one newly stamped.
 */
const earlier = new Date(2024, 0, 1, 8, 0, 0);

describe('the repetition schedule', () => {
  // `before` is laid over a base fact and `after` lists just the fields to compare, so a field
  // missing from `after` is not checked by that row.
  const rows: {
    name: string;
    before: Partial<Word>;
    event: FactEvent;
    after: Partial<Word>;
  }[] = [
    {
      name: 'accepting a new fact takes it into the learning set',
      before: { count_learn: null },
      event: { kind: 'accepted' },
      after: { count_learn: 0, date_repeat: now },
    },
    { name: 'hiding a fact', before: {}, event: { kind: 'hidden' }, after: { is_del: true } },
    {
      name: 'a right answer below 500 adds the ticks left',
      before: { count_learn: 0, rate: 450 },
      event: { kind: 'right', ticks: 49, isRepeat: false },
      after: { rate: 499, date_repeat: earlier },
    },
    {
      name: 'a right answer reaching 500 stamps the fact and keeps its progress',
      before: { count_learn: 0, rate: 450 },
      event: { kind: 'right', ticks: 50, isRepeat: false },
      after: { rate: 450, date_repeat: now },
    },
    {
      name: 'yes: the fact is learned, with its first learning date',
      before: { count_learn: 0, rate: 470 },
      event: { kind: 'confirmed', learned: true },
      after: { rate: 0, count_learn: 1, date_learn: now },
    },
    {
      name: 'yes keeps a learning date written before',
      before: { count_learn: 0, rate: 470, date_learn: earlier },
      event: { kind: 'confirmed', learned: true },
      after: { count_learn: 1, date_learn: earlier },
    },
    {
      name: 'no: the progress starts again in the learning set',
      before: { count_learn: 0, rate: 470 },
      event: { kind: 'confirmed', learned: false },
      after: { rate: 0, count_learn: 0, date_learn: null },
    },
    {
      name: 'placed: a fact of the learning set is learned as if confirmed, due at once',
      before: { count_learn: 0, rate: 320 },
      event: { kind: 'placed' },
      after: { count_learn: 1, rate: 0, date_learn: now, date_repeat: now },
    },
    {
      name: 'placed leaves a learned fact as it was: no progress goes down',
      before: { count_learn: 3, rate: 40, date_learn: earlier, date_repeat: earlier },
      event: { kind: 'placed' },
      after: { count_learn: 3, rate: 40, date_learn: earlier, date_repeat: earlier },
    },
    {
      name: 'a right answer in a repeat cycle counts one more repetition',
      before: { count_learn: 3, rate: 480 },
      event: { kind: 'right', ticks: 10, isRepeat: true },
      after: { count_learn: 4, rate: 480, date_repeat: now },
    },
    {
      name: 'a wrong answer or expiry in learning mode loses the progress',
      before: { count_learn: 0, rate: 320 },
      event: { kind: 'wrong', isRepeat: false },
      after: { rate: 0, count_learn: 0, date_repeat: earlier },
    },
    {
      name: 'a wrong answer or expiry in a repeat cycle sends the fact back to learning',
      before: { count_learn: 2, rate: 0 },
      event: { kind: 'wrong', isRepeat: true },
      after: { count_learn: 0, date_repeat: now },
    },
  ];
  for (const { name, before, event, after } of rows) {
    it(name, () => {
      // `before` is spread last, so a row may replace the base values, `date_repeat` included.
      // Without the `earlier` default, the rows expecting an unchanged date would have nothing to
      // compare with.
      const word = fact({ ...product(2, 3), date_repeat: earlier, ...before }, 1);
      // The copy is taken before the call, because comparing the fact with itself afterwards could
      // not reveal a field changed in place.
      const untouched = { ...word };
      expect(applyFactEvent(word, event, now)).toMatchObject(after);
      // The event has to yield a new fact: the one passed in is still held by the question and by
      // the snapshots.
      expect({ ...word }).toEqual(untouched);
    });
  }

  // No `count_learn` is given here, while the repeat-cycle rows above start from 3 and 2. A right
  // answer in a cycle then has no repetition count to raise and must throw.
  it('a repeated fact must have been learned', () => {
    const word = fact(product(2, 3), 1);
    expect(() => applyFactEvent(word, { kind: 'right', ticks: 5, isRepeat: true }, now)).toThrow();
  });

  // 450 + 49 = 499 stays below the limit and is booked; 450 + 50 = 500 is full. 480 + 100 would
  // pass 500 as well, but the third argument marks a repeat cycle, where progress is not added up.
  it('only a right answer in learning mode reaching 500 asks whether the fact is learned', () => {
    expect([
      rightOutcome(450, 49, false),
      rightOutcome(450, 50, false),
      rightOutcome(480, 100, true),
    ]).toEqual(['booked', 'full', 'booked']);
  });
});

/**
 * The three builders use the tables of 2, 3 and 4, so a question's text alone tells which group it
 * came from. A `count_learn` of 0 puts a fact in the learning set, 1 makes it learned, and a new
 * fact is given none.
 */
const asLearning = (m: number, rate = 0) => fact({ ...product(2, m), count_learn: 0, rate }, m);
const asLearned = (m: number) => fact({ ...product(3, m), count_learn: 1 }, 10 + m);
const asNew = (m: number) => fact(product(4, m), 20 + m);

/** What the stores hold for the reads of a step. */
interface Stores {
  repeatCount?: number;
  /**
   * Also serves the tricky, check and placement reads, and the named read after filtering, so one
   * list feeds each of those kinds of lesson.
   */
  learning?: Word[];
  newFact?: Word | null;
  repeat?: Word[];
}

/**
 * Feeds `event`, then answers every read the lesson asks for from `stores` and every write that
 * wants a reply, until it stops; returns the state reached, the reads and the other effects.
 */
function run<K extends KindState>(
  state: LessonState<K>,
  event: LessonEvent,
  stores: Stores = {},
  stepWith: Step<K> = step as unknown as Step<K>,
) {
  // Reads are kept apart from the other effects: the kinds asked for, in order, over all rounds.
  // That is why no expected effect list of a `run` contains "read".
  const reads: string[] = [];
  const effects: LessonEffect[] = [];
  let current = state;
  // First in, first out: the given event is handled before any reply it causes, and replies arrive
  // in the order their effects were issued.
  const queue: LessonEvent[] = [event];
  // Ends when the queue is empty, since `shift` then gives undefined. A lesson that kept asking
  // for reads without settling would never leave this loop.
  for (let next = queue.shift(); next; next = queue.shift()) {
    const transition = stepWith(current, next, now);
    current = transition.state;
    for (const effect of transition.effects) {
      if (effect.type === 'read') {
        reads.push(...effect.requests.map((request) => request.kind));
        const results = effect.requests.map((request) => answer(request, stores));
        // All requests of one effect are answered in a single event that carries the effect's own
        // id; a reply with another id would be dropped.
        queue.push({ type: 'read', id: effect.id, results });
        continue;
      }
      effects.push(effect);
      // Only a write that asked for a reply gets "stored". Clock and animation effects get no
      // event at all, so a run comes to rest in "asking" or "animating" until the test sends the
      // next one.
      if ((effect.type === 'store' || effect.type === 'logAnswer') && effect.reply) {
        queue.push({ type: 'stored' });
      }
    }
  }
  // `effects` holds the types alone, for comparing order, and `all` the whole effects, for looking
  // at the facts and answers they carry.
  return { state: current, reads, effects: effects.map((effect) => effect.type), all: effects };
}

/**
 * Stands in for storage. Whatever a test leaves out of its stores reads as a counter of 0, an
 * empty list or no new fact.
 */
function answer(
  request: ReadRequest,
  { repeatCount = 0, learning = [], newFact = null, repeat = [] }: Stores,
): ReadResult {
  switch (request.kind) {
    case 'learning':
      return { kind: 'learning', repeatCount, words: learning };
    case 'newFact':
      return { kind: 'newFact', word: newFact };
    case 'repeat':
      return { kind: 'repeat', words: repeat };
    case 'tricky':
    case 'check':
    case 'placement':
      // Returns the kind that was asked for, so the lesson can file the words under the matching
      // read.
      return { kind: request.kind, words: learning };
    case 'named': {
      // Both category and question must match. A name without a fact in the list simply yields
      // nothing, as "gone" does in the practice case below.
      const named = (fact: Word) =>
        request.names.some((n) => n.cat === fact.cat && n.word === fact.word);
      return { kind: 'named', words: learning.filter(named) };
    }
    case 'choices':
      // The asked fact is its own sole choice. That is enough here because the tests send the
      // tapped text themselves, even one that is on no button.
      return { kind: 'choices', asked: request.asked, words: [request.asked] };
  }
}

/**
 * A `countLearn` of 2 makes two facts a full learning set, so one fact leads to an offer and two
 * lead to a question. With `countRepeat` at 30, a counter of 31 is the first to start a repeat
 * cycle. A question of 6 seconds over 100 ticks makes a tick 60 ms.
 */
const settings: LessonSettings = {
  countLearn: 2,
  countRepeat: 30,
  isAnimateLearn: true,
  secondsPerQuestion: 6,
  answerMode: 'choices',
};
/**
 * Typed as the union of kinds, since a lesson opened as "learning" may become "repeat" on the way.
 */
const opened = (kind: LessonKind = learningLesson): LessonState<LessonKind> =>
  openingState(settings, kind);

describe('choosing the next step', () => {
  const cases: {
    name: string;
    kind?: LessonKind;
    stores: Stores;
    step: LessonState['step']['kind'];
    word?: Word;
    /**
     * The whole sequence is compared, so a case also fails on a needless read. A full learning
     * set, for instance, must not look for a new fact.
     */
    reads: string[];
    /**
     * False when left out, so each case without it also proves that the answer counter is not
     * zeroed.
     */
    resets?: boolean;
    then?: LessonKind['kind'];
  }[] = [
    {
      name: 'a category without facts has nothing left',
      stores: {},
      step: 'ended',
      reads: ['learning', 'newFact', 'repeat'],
    },
    {
      name: 'a short learning set is offered the next new fact',
      stores: { learning: [asLearning(1)], newFact: asNew(1) },
      step: 'offering',
      word: asNew(1),
      reads: ['learning', 'newFact'],
    },
    {
      name: 'a full learning set is asked from the end of its snapshot',
      stores: { learning: [asLearning(1), asLearning(2)] },
      step: 'asking',
      reads: ['learning', 'choices'],
    },
    {
      name: 'the 31st counted answer starts a repeat cycle and zeroes the counter',
      stores: { repeatCount: 31, learning: [asLearning(1), asLearning(2)], repeat: [asLearned(1)] },
      step: 'asking',
      word: asLearned(1),
      reads: ['learning', 'repeat', 'choices'],
      resets: true,
      then: 'repeat',
    },
    {
      name: 'the 30th does not',
      stores: { repeatCount: 30, learning: [asLearning(1), asLearning(2)], repeat: [asLearned(1)] },
      step: 'asking',
      reads: ['learning', 'choices'],
      then: 'learning',
    },
    {
      name: 'a due cycle without learned facts goes on in learning mode, the counter kept',
      stores: { repeatCount: 40, learning: [asLearning(1), asLearning(2)] },
      step: 'asking',
      reads: ['learning', 'repeat', 'choices'],
      then: 'learning',
    },
    {
      name: 'an empty learning set with no new fact starts a repeat cycle',
      stores: { repeat: [asLearned(1), asLearned(2)] },
      step: 'asking',
      reads: ['learning', 'newFact', 'repeat', 'choices'],
      then: 'repeat',
    },
    {
      name: 'a repeat cycle whose list ran out goes back to learning mode',
      kind: { kind: 'repeat', pass: [] },
      stores: { learning: [asLearning(1), asLearning(2)] },
      step: 'asking',
      reads: ['learning', 'choices'],
      then: 'learning',
    },
    {
      name: 'a practice asks the tricky facts, with no new fact and no repeat cycle',
      kind: practiceLesson,
      stores: { repeatCount: 31, learning: [asLearning(1)], newFact: asNew(1) },
      step: 'asking',
      word: asLearning(1),
      reads: ['tricky', 'choices'],
      then: 'practice',
    },
    {
      name: 'a practice of named facts asks those the dictionary holds, not the tricky ones',
      kind: namedPractice([
        { cat: 1, word: '2 x 2' },
        { cat: 1, word: 'gone' },
      ]),
      stores: { learning: [asLearning(1), asLearning(2)] },
      step: 'asking',
      word: asLearning(2),
      reads: ['named', 'choices'],
      then: 'practice',
    },
    {
      name: 'a practice without tricky facts has nothing left',
      kind: practiceLesson,
      stores: {},
      step: 'ended',
      reads: ['tricky'],
    },
  ];
  // The expected step is renamed to `reached`, because `step` is already the imported function.
  for (const { name, kind, stores, step: reached, word, reads, resets = false, then } of cases) {
    it(name, () => {
      // An undefined `kind` falls back to the learning lesson through the default parameter of
      // `opened`.
      const done = run(opened(kind), { type: 'begin' }, stores);
      expect(done.state.step.kind).toBe(reached);
      // An offered fact is not a question yet and lives on the step itself; in the other cases the
      // fact is found on the question.
      const about =
        done.state.step.kind === 'offering' ? done.state.step.word : done.state.question?.word;
      // Compared by question text, because the builders make a new object on every call.
      if (word) expect(about?.word).toBe(word.word);
      expect(done.reads).toEqual(reads);
      expect(done.effects.includes('resetAnswerCount')).toBe(resets);
      if (then) expect(done.state.kind.kind).toBe(then);
    });
  }

  // Of two facts the last is asked first and leaves the pass, so only the first remains. The
  // question and the pass hold the snapshot's own objects, which the identity check on the
  // question relies on.
  it('a pass asks each fact of its snapshot once, from the end', () => {
    const learning = [asLearning(1), asLearning(2)];
    const first = run(opened(), { type: 'begin' }, { learning });
    expect(first.state.question?.word).toBe(learning[1]);
    expect(passOf(first.state.kind)).toEqual([learning[0]]);
  });

  // Only one step is taken, so the lesson is still waiting for its first read. Id 99 belongs to no
  // read it sent, and the empty result must neither end the lesson nor alter its state.
  it('a read sent for an earlier choice is dropped', () => {
    const waiting = step(opened(), { type: 'begin' }, now).state;
    const results = [{ kind: 'learning', repeatCount: 0, words: [] }] as const;
    const stale = step(waiting, { type: 'read', id: 99, results }, now);
    expect(stale.state).toBe(waiting);
  });
});

/** A question asked in learning mode, its countdown at `ticks`. */
function asking(ticks: number, seed: Partial<Word> = {}, kind: LessonKind = learningLesson) {
  // The translation holds two accepted answers separated by "||". `seed` comes last so that a test
  // can replace any of these values.
  const asked = fact({ ...product(2, 3), count_learn: 0, translate: '6||six', ...seed }, 1);
  // The same fact is listed twice to reach the two facts of a full learning set; with only one,
  // the lesson would look for a new fact before asking.
  const { state } = run(opened(kind), { type: 'begin' }, { learning: [asked, asked] });
  const { question } = state;
  if (!question) throw new Error('no question asked');
  // The ticks are set directly rather than run down, so a test can start at any point of the
  // countdown, 0 included.
  return { asked, question, state: { ...state, ticks } };
}

describe('judging a tap', () => {
  const cases = [
    { name: 'the answer itself', text: '6', ticks: 40, right: true },
    { name: 'either alternative', text: 'six', ticks: 40, right: true },
    { name: 'a text holding "||"', text: '6||six', ticks: 40, right: false },
    { name: 'no trimming', text: ' six', ticks: 40, right: false },
    { name: 'case kept', text: 'Six', ticks: 40, right: false },
    { name: 'a right text at 0 ticks', text: '6', ticks: 0, right: false },
  ];
  for (const { name, text, ticks, right } of cases) {
    it(`${name}: ${right ? 'right' : 'wrong'}, counted and told at once`, () => {
      // 100 + 40 = 140 is far from 500, so reaching full progress plays no part in these cases.
      const { state, question } = asking(ticks, { rate: 100 });
      const tapped = step(state, { type: 'tap', question, text }, now);
      const verdict = right ? 'right' : 'wrong';
      // The remaining ticks must survive the tap, as they are the progress a right answer adds.
      expect(tapped.state.ticks).toBe(ticks);
      expect(tapped.state.judged).toEqual({ question, tapped: text, verdict });
      // The list is exact, so it also shows what is absent: nothing is stored yet, because the
      // answer is settled only when the animation ends.
      expect(tapped.effects.map((effect) => effect.type)).toEqual([
        'stopCountdown',
        'countAnswer',
        'verdict',
        'startAnimation',
      ]);
      expect(tapped.state.step).toEqual({ kind: 'animating', answer: verdict });
    });
  }

  // "6" is still in the fact's `translate`, yet it is judged wrong once `u_translate` is set: the
  // two are not accepted side by side.
  it("the learner's own answer replaces the shipped one", () => {
    const { state, question } = asking(40, { u_translate: 'VI' });
    const judge = (text: string) =>
      step(state, { type: 'tap', question, text }, now).state.judged?.verdict;
    expect([judge('VI'), judge('6')]).toEqual(['right', 'wrong']);
  });

  it('a tap drawn with another question, or after the countdown stopped, is not judged', () => {
    const { state, question } = asking(40);
    // Equal in content but a different object. A tap is matched to the question by identity, so
    // one from a page drawn earlier cannot answer the current question.
    const other = { ...question };
    expect(step(state, { type: 'tap', question: other, text: '6' }, now).state).toBe(state);
    const tapped = step(state, { type: 'tap', question, text: '6' }, now).state;
    // The first tap has moved the step on to "animating", so a double tap cannot be judged or
    // counted twice.
    expect(step(tapped, { type: 'tap', question, text: '6' }, now).state).toBe(tapped);
  });

  it('in a repeat cycle the verdict comes at once, is stored and is not counted', () => {
    const { state, question, asked } = asking(40, { count_learn: 2 });
    // Only the kind is swapped; the question is still the one asked in learning mode. The
    // different effects below therefore come from the kind's rules.
    const repeating: LessonState<LessonKind> = { ...state, kind: { kind: 'repeat', pass: [] } };
    const tapped = step(repeating, { type: 'tap', question, text: '6' }, now);
    // Neither "countAnswer" nor "startAnimation" appears, although the settings have the animation
    // on: the store follows the verdict in the same step.
    expect(tapped.effects.map((effect) => effect.type)).toEqual([
      'stopCountdown',
      'verdict',
      'store',
    ]);
    const stored = tapped.effects.find((effect) => effect.type === 'store');
    // The repetition count goes from 2 to 3 and the fact is stamped with the time of the step.
    expect(stored).toMatchObject({ word: { count_learn: 3, date_repeat: now } });
    // The fact asked stays as it was: the effect carries the new one.
    expect(question.word).toBe(asked);
    expect(asked.count_learn).toBe(2);
  });

  it('an expiry is counted, then animates a wrong verdict', () => {
    // At 0 ticks the question is still open; it is the next tick that expires it.
    const { state } = asking(0, { rate: 200 });
    const expired = run(state, { type: 'tick' });
    expect(expired.state.judged?.verdict).toBe('timeout');
    expect(expired.state.step.kind).toBe('animating');
    expect(expired.effects).toEqual(['stopCountdown', 'countAnswer', 'verdict', 'startAnimation']);
  });

  it('a practice logs its answers and changes no fact', () => {
    const { state, question } = asking(40, { rate: 300 }, practiceLesson);
    // A wrong answer in a practice goes straight to its popup, with no animation in between, and
    // the fact keeps its progress of 300.
    const tapped = run(state, { type: 'tap', question, text: '7' });
    expect(tapped.effects).toEqual(['stopCountdown', 'verdict', 'logAnswer']);
    expect(tapped.state.step).toEqual({ kind: 'wrong', word: question.word });
  });
});

describe('a right answer', () => {
  it('reaching full progress is stored, then asks whether the fact is learned', () => {
    // 450 + 60 = 510 passes 500, so this answer fills the progress.
    const { state, question } = asking(60, { rate: 450 });
    // With the animation on, the run would stop at "animating" and never reach the store, since
    // nothing here sends "animated".
    const unanimated = { ...state, settings: { ...settings, isAnimateLearn: false } };
    const answered = run(unanimated, { type: 'tap', question, text: '6' });
    const asks = answered.state.step;
    // The rate stays at 450 instead of becoming 510; only the date is stamped. The reply to the
    // popup decides what happens to the progress.
    expect(asks).toMatchObject({ kind: 'confirming', word: { rate: 450, date_repeat: now } });
    // Replies with the fact as stored, taken from the step. The condition is there to narrow the
    // type: the expectation above has already failed if the step is another one.
    const yes = run(answered.state, {
      type: 'confirm',
      word: asks.kind === 'confirming' ? asks.word : question.word,
      learned: true,
    });
    expect(yes.all).toContainEqual(
      expect.objectContaining({
        type: 'store',
        changesLearned: true,
        word: expect.objectContaining({ count_learn: 1 }),
      }),
    );
    expect(yes.effects).toContain('learned');
  });
});

describe('a pause', () => {
  it('by hand shows its popup and stops the countdown; resume restarts it once', () => {
    const { state } = asking(37);
    const paused = run(state, { type: 'pause', byHand: true });
    expect(FourChoiceController(paused.state).kind).toBe(Kind.pause);
    expect(paused.effects).toEqual(['stopCountdown']);
    // The ticks stay at 37 across the pause, so the countdown goes on where it stopped instead of
    // starting afresh.
    const resumed = run(paused.state, { type: 'resume' });
    expect(FourChoiceController(resumed.state).kind).toBe(Kind.init);
    expect(resumed.state.ticks).toBe(37);
    expect(resumed.effects).toEqual(['resumeCountdown']);
    // The pause is already over, so a second resume must not start the clock again.
    expect(run(resumed.state, { type: 'resume' }).effects).toEqual([]);
  });

  it('holds what storage answers meanwhile and takes it in on resume', () => {
    const { state, question } = asking(40, { rate: 0 });
    const unanimated = { ...state, settings: { ...settings, isAnimateLearn: false } };
    // Uses `step` because `run` would answer the store at once, and the reply has to arrive during
    // the pause.
    const tapped = step(unanimated, { type: 'tap', question, text: '6' }, now).state;
    const paused = step(tapped, { type: 'pause', byHand: true }, now).state;
    const held = step(paused, { type: 'stored' }, now).state;
    // The reply is kept with the pause and not acted on, so the lesson does not move on behind the
    // pause popup.
    expect(held.step.kind).toBe('booking');
    const resumed = step(held, { type: 'resume' }, now);
    // Resuming replays the held "stored". Progress is only 0 + 40, so the lesson goes on to choose
    // the next question and does not ask whether the fact is learned.
    expect(resumed.state.step.kind).toBe('choosing');
    expect(resumed.state.pause).toBeNull();
  });
});

it('a left lesson takes no more events and shows nothing', () => {
  const { state } = asking(40);
  const left = run(state, { type: 'leave' });
  expect(left.effects).toEqual(['close', 'resetAnswerCount']);
  expect(left.state.question).toBeNull();
  // A clock or storage reply may still come in after leaving; the state must stay as it is.
  expect(step(left.state, { type: 'tick' }, now).state).toBe(left.state);
});

describe('a kind of lesson of its own', () => {
  /** A quiz: asks `left` questions more from the learning set, then ends; answers only logged. */
  type Check = { readonly kind: 'quiz'; readonly left: number; readonly pass: readonly Word[] };
  const check: KindRules<Check, LessonKind | Check> = {
    // Called again as reads come back: it names what it needs while `learning` is missing and
    // decides once it is there. Testing `left` first means the end needs no read.
    next(kind, { learning }) {
      if (kind.left === 0) return { end: true };
      if (!learning) return { need: { kind: 'learning' } };
      const next = askFromPass(kind, learning.words);
      // `left` goes down only when a question is really asked, so a result without one does not
      // use up a turn.
      return 'ask' in next ? { ...next, kind: { ...next.kind, left: kind.left - 1 } } : next;
    },
    counts: { tap: false, expiry: false },
    ahead: () => [],
    animates: false,
    isRepeat: false,
    // Null means that an answer changes nothing in the fact.
    factEvent: () => null,
    answered: (kind) => ({ kind, effects: [] }),
    pauseSeconds: 0,
    logsAs: null,
    opens: [],
    leaves: [],
  };
  // The step function is built from a table of rules keyed by kind, so a new kind takes one more
  // entry while the existing ones stay untouched.
  const withCheck = lessonStep<LessonKind | Check>({ ...lessonKinds, quiz: check });

  it('needs only its own rules: three questions, right or wrong, then the end', () => {
    const facts = [asLearning(1), asLearning(2)];
    const kind: Check = { kind: 'quiz', left: 3, pass: [] };
    let { state } = run(
      openingState(settings, kind),
      { type: 'begin' },
      { learning: facts },
      withCheck,
    );
    const asked: string[] = [];
    // "4" is right for 2 x 2, while the other two texts miss. A right answer leads straight to the
    // next question; a wrong one opens a popup that needs "proceed".
    for (const text of ['4', 'wrong', '2']) {
      const { question } = state;
      if (state.step.kind !== 'asking' || !question) throw new Error('no question asked');
      asked.push(question.word.word);
      state = run(state, { type: 'tap', question, text }, { learning: facts }, withCheck).state;
      if (state.step.kind === 'wrong') {
        state = run(state, { type: 'proceed' }, { learning: facts }, withCheck).state;
      }
    }
    // Two facts serve three questions: the pass runs from the end, 2 x 2 then 2 x 1, and once it
    // is empty a new snapshot starts again with 2 x 2.
    expect(asked).toEqual(['2 x 2', '2 x 1', '2 x 2']);
    expect(state.step.kind).toBe('ended');
    expect(FourChoiceController(state).kind).toBe(Kind.notWords);
  });
});

describe('a times-table check', () => {
  const drawn = [asLearning(3), asLearning(4), asLearning(5)];
  const stores = { learning: drawn };
  const begun = () => run(opened(checkLesson), { type: 'begin' }, stores);
  const tapOn = (state: LessonState<LessonKind>, text: string) => {
    const { question } = state;
    if (state.step.kind !== 'asking' || !question) throw new Error('no question asked');
    return run(state, { type: 'tap', question, text }, stores);
  };
  /** The pause after an answer: 50 ticks of a six-second countdown are its three seconds. */
  const waitOut = (state: LessonState<LessonKind>) => {
    let current = state;
    // After 50 ticks the pause is used up but still showing. As with a question, it takes one tick
    // more to end it, and that one gets the stores because it brings the next reads.
    for (let tick = 0; tick < 50; tick++) current = run(current, { type: 'tick' }).state;
    expect(current.step.kind).toBe('between');
    return run(current, { type: 'tick' }, stores);
  };

  it('asks each drawn fact once, in the order drawn, then ends with its score stored', () => {
    const opening = begun();
    expect(opening.reads).toEqual(['check', 'choices']);
    let { state } = opening;
    const asked: string[] = [];
    const logged: LessonEffect[] = [];
    // Right, wrong, then the countdown running out.
    for (const answer of ['6', '9', null]) {
      asked.push(state.question?.word.word ?? '');
      expect(checkProgress(state)).toEqual({ asked: asked.length, questions: 3 });
      let answered = { state, effects: [] as string[], all: [] as LessonEffect[] };
      if (answer === null) {
        // 101 ticks: 100 bring the full countdown to 0 and the last one expires the question.
        // `answered` is replaced each time, so its effects are those of the expiring tick alone.
        for (let tick = 0; tick <= 100; tick++) answered = run(answered.state, { type: 'tick' });
      } else answered = tapOn(state, answer);
      // No explanation of a wrong answer, no answer counter, no fact changed: the pause follows.
      expect(answered.state.step.kind).toBe('between');
      expect(FourChoiceController(answered.state).kind).toBe(Kind.init);
      expect(answered.effects).not.toContain('countAnswer');
      expect(answered.effects).not.toContain('store');
      // The answer is logged before the clock starts for the pause, which runs on the same
      // countdown as the questions.
      expect(answered.effects.slice(-2)).toEqual(['logAnswer', 'startCountdown']);
      logged.push(...answered.all.filter((effect) => effect.type === 'logAnswer'));
      ({ state } = waitOut(answered.state));
    }
    // The front of the list comes first, unlike a learning pass, which is taken from the end.
    expect(asked).toEqual(['2 x 3', '2 x 4', '2 x 5']);
    expect(logged.map((effect) => effect.type === 'logAnswer' && effect.answer)).toEqual([
      'right',
      'wrong',
      'expiry',
    ]);
    expect(state.step.kind).toBe('ended');
    // An expiry is missed just like a wrong answer, leaving 1 right out of 3, and the missed facts
    // are listed in the order asked.
    expect(checkResult(state)).toEqual({ score: 1, questions: 3, missed: [drawn[1], drawn[2]] });
    // A finished check keeps the ordinary view, where other kinds of lesson show that no words are
    // left.
    expect(FourChoiceController(state).kind).toBe(Kind.init);
  });

  it('stores its score once, as it ends', () => {
    let { state } = begun();
    const effects: LessonEffect[] = [];
    for (let answer = 0; answer < 3; answer++) {
      const right = String(Number(state.question?.word.translate));
      const answered = tapOn(state, right);
      const next = run(answered.state, { type: 'proceed' }, stores);
      // Only the effects of "proceed" are gathered, so the score has to come from the step that
      // ends the check, after the third answer.
      effects.push(...next.all);
      state = next.state;
    }
    expect(effects.filter((effect) => effect.type === 'storeCheckScore')).toEqual([
      { type: 'storeCheckScore', score: 3, questions: 3 },
    ]);
  });

  it('"Next" cuts the pause short; a pause by hand stops it and the resume goes on', () => {
    const answered = tapOn(begun().state, '6');
    const paused = run(answered.state, { type: 'pause', byHand: true });
    expect(paused.effects).toEqual(['stopCountdown']);
    // A late tick during the pause by hand must not shorten the wait.
    expect(run(paused.state, { type: 'tick' }).state).toBe(paused.state);
    const resumed = run(paused.state, { type: 'resume' });
    expect(resumed.effects).toEqual(['resumeCountdown']);
    const next = run(resumed.state, { type: 'proceed' }, stores);
    // The wait is cut while its clock is still running, so that clock is stopped before the next
    // question is asked.
    expect(next.effects[0]).toBe('stopCountdown');
    expect(next.state.step.kind).toBe('asking');
    expect(next.state.question?.word).toBe(drawn[1]);
  });

  it('ends at once, storing nothing, when there is nothing to draw from', () => {
    const { state, effects } = run(opened(checkLesson), { type: 'begin' }, { learning: [] });
    expect(state.step.kind).toBe('ended');
    expect(effects).not.toContain('storeCheckScore');
    // With no question drawn there is no result at all, which differs from a score of 0.
    expect(checkResult(state)).toBeNull();
  });
});

describe('a placement check', () => {
  /** The "1 – 10" table, not yet learned. */
  const grid = Array.from({ length: 100 }, (_, i) =>
    fact(product(Math.floor(i / 10) + 1, (i % 10) + 1), i),
  );
  // The grid holds each pair of factors from 1 to 10 once. Index 37, for example, gives 4 x 8: 37
  // / 10 rounded down plus 1, and the remainder 7 plus 1.
  const stores = { learning: grid };
  // The first factor alone decides the table, so 3 x 2 belongs to the table of 3 even though it
  // contains a 2.
  const tableOf = (word: Word) => Number(word.word.split(' x ')[0]);

  /** Sits the placement: right at once where `knows` says so, else wrong; the facts it stores. */
  function sit(knows: (word: Word) => boolean, ticksTaken = 0) {
    let { state } = run(opened(placementLesson), { type: 'begin' }, stores);
    const asked: Word[] = [];
    const stored: LessonEffect[] = [];
    // Goes on for as long as a question is on the page, so the placement itself decides how many
    // are asked.
    while (state.step.kind === 'asking' && state.question) {
      const { question } = state;
      asked.push(question.word);
      // Letting ticks pass before the tap makes the answer slow: 60 ticks leave 40 of the 100.
      for (let tick = 0; tick < ticksTaken; tick++) state = run(state, { type: 'tick' }).state;
      const text = knows(question.word) ? question.word.translate : 'wrong';
      let answered = run(state, { type: 'tap', question, text }, stores);
      // Gathers the facts stored in response to the tap; one tap may store several.
      stored.push(...answered.all.filter((effect) => effect.type === 'store'));
      if (answered.state.step.kind === 'wrong') {
        answered = run(answered.state, { type: 'proceed' }, stores);
      }
      state = answered.state;
    }
    return { state, asked, stored };
  }

  it('of a learner who knows the tables of 2, 5 and 10 ends in under 40 questions, those learned', () => {
    const known = new Set([2, 5, 10]);
    const { state, asked, stored } = sit((word) => known.has(tableOf(word)));
    expect(state.step.kind).toBe('ended');
    // Fewer than 40 of the 100 facts may be asked, so most of the grid is left out of the check.
    expect(asked.length).toBeLessThan(40);
    const learned = stored.flatMap((effect) => (effect.type === 'store' ? [effect.word] : []));
    // Exactly the 30 facts of the three tables must be stored, none missing, extra or repeated.
    // Both sides are sorted because the order of storing does not matter.
    expect(learned.map((word) => word.word).sort()).toEqual(
      grid
        .filter((word) => known.has(tableOf(word)))
        .map((word) => word.word)
        .sort(),
    );
    // As if carried through the learning set and confirmed: learned, due for its repeat cycles.
    for (const word of learned) {
      expect(word).toMatchObject({ count_learn: 1, rate: 0, date_learn: now, date_repeat: now });
    }
    // Each placed fact enters the learned set, so the day's learned figure has to be booked with
    // it.
    expect(stored.every((effect) => effect.type === 'store' && effect.changesLearned)).toBe(true);
  });

  it('places nothing answered right but slowly, and changes no fact it does not place', () => {
    // 60 ticks of a six-second countdown: 3.6 seconds.
    const { stored, asked } = sit(() => true, 60);
    expect(stored).toEqual([]);
    // Guards against an empty success: if no question were asked, nothing would be stored either.
    expect(asked.length).toBeGreaterThan(0);
  });

  it('logs every answer with the fact as it was', () => {
    const { state } = run(opened(placementLesson), { type: 'begin' }, stores);
    const { question } = state;
    if (!question) throw new Error('no question asked');
    const tapped = run(state, { type: 'tap', question, text: question.word.translate }, stores);
    const logged = tapped.all.find((effect) => effect.type === 'logAnswer');
    // The log carries the fact from before the answer, even if the same answer leads to a fact
    // being placed.
    expect(logged).toMatchObject({ word: question.word, answer: 'right' });
  });
});
