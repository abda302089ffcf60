/*
 * Checks the lesson's rules as plain functions, without timers, controllers or a database. One
 * part applies single events to a fact and compares its progress and dates. The rest feeds events
 * to step, which returns a new state and a list of effects; run plays the outside world by
 * answering reads and counter raises until nothing is left to do. Tests that care about a moment
 * in between call step directly, since run would carry the lesson past it.
 */
import { describe, expect, it } from 'vitest';
import type { Word } from '../db/Word';
import { LearnGuessFourStateEnum as Kind } from './FourChoiceController';
import { LearnPopupDialogStateEnum as Popup } from './LearnState';
import { LearnTimerStateEnum as Timer } from './LearnTimerState';
import { fact, product } from './lessonFixture';
import {
  openingState,
  step,
  type LessonEffect,
  type LessonEvent,
  type LessonSettings,
  type LessonState,
  type ReadRequest,
  type ReadResult,
} from './lessonStep';
import { applyFactEvent, rightOutcome, type FactEvent } from './schedule';

/**
 * Two distinct times show whether an event stamped a fact: a date equal to now was written, one
 * equal to earlier was left alone.
 */
const now = new Date(2024, 2, 7, 9, 0, 0);
const earlier = new Date(2024, 0, 1, 8, 0, 0);

describe('the repetition schedule', () => {
  // In learning mode a right answer adds its ticks only while the sum stays below 500: 450 + 49 is
  // stored as 499 with the old date. 450 + 50 reaches 500, so the rate stays 450, the date is
  // stamped and the learner's confirmation decides.
  const rows: {
    name: string;
    before: Partial<Word>;
    event: FactEvent;
    /**
     * Holds only the fields that matter for the event. Others may differ unnoticed, so a field
     * that must stay unchanged has to be listed.
     */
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
      // The order of the spreads matters: before comes last, so a row can override the product's
      // values and the earlier repeat date.
      const word = fact({ ...product(2, 3), date_repeat: earlier, ...before }, 1);
      applyFactEvent(word, event, now);
      expect(word).toMatchObject(after);
    });
  }

  it('a repeated fact must have been learned', () => {
    // A plain product has no count_learn, so there is no repetition count to raise. The event must
    // throw instead of inventing one.
    const word = fact(product(2, 3), 1);
    expect(() => applyFactEvent(word, { kind: 'right', ticks: 5, isRepeat: true }, now)).toThrow();
  });

  it('only a right answer in learning mode reaching 500 asks whether the fact is learned', () => {
    // The sums are 499, 500 and 580. The last is booked despite passing 500, because a repeat
    // cycle has no confirmation.
    expect([
      rightOutcome(450, 49, false),
      rightOutcome(450, 50, false),
      rightOutcome(480, 100, true),
    ]).toEqual(['booked', 'full', 'booked']);
  });
});

/**
 * The offsets of 10 and 20 keep the ids of learning, learned and new facts apart, so a mix-up
 * between the lists shows in the comparison.
 */
const asLearning = (m: number, rate = 0) => fact({ ...product(2, m), count_learn: 0, rate }, m);
const asLearned = (m: number) => fact({ ...product(3, m), count_learn: 1 }, 10 + m);
const asNew = (m: number) => fact(product(4, m), 20 + m);

/** What the stores hold for the reads of a step. */
interface Stores {
  /**
   * Counts as 0 when left out, which means no repeat cycle is due.
   */
  repeatCount?: number;
  learning?: Word[];
  /**
   * Leaving this out and setting it to null mean the same: no new fact can be offered.
   */
  fresh?: Word | null;
  repeat?: Word[];
}

/**
 * Feeds `event`, then answers every read the lesson asks for from `stores` and every raise of
 * the answer counter, until it stops; returns the state reached, the reads and the other effects.
 */
function run(state: LessonState, event: LessonEvent, stores: Stores = {}) {
  // Reads are kept apart from the other effects, so a test can check the exact order of requests
  // without the noise of timers and popups.
  const reads: string[] = [];
  const effects: LessonEffect[] = [];
  let current = state;
  // Events wait first in, first out, so follow-ups are handled in the order their effects were
  // listed. The loop ends when the queue is empty, and a lesson that kept asking for reads would
  // never stop.
  const queue: LessonEvent[] = [event];
  for (let next = queue.shift(); next; next = queue.shift()) {
    const transition = step(current, next);
    current = transition.state;
    for (const effect of transition.effects) {
      // A follow-up event the lesson sends itself is fed back but not recorded, so it appears in
      // neither list.
      if (effect.type === 'then') queue.push(effect.event);
      else if (effect.type !== 'read') {
        effects.push(effect);
        // The counter raise is both recorded and answered. Without this reply the verdict on a
        // learning-mode answer would never come.
        if (effect.type === 'countAnswer') queue.push({ type: 'counted' });
      } else {
        const { request } = effect;
        reads.push(request.kind);
        // The reply carries the id of its request, since the lesson drops a read whose id is not
        // the one it is waiting for.
        queue.push({ type: 'read', id: effect.id, result: answer(request, stores) });
      }
    }
  }
  return { state: current, reads, effects: effects.map((effect) => effect.type) };
}

/**
 * The defaults stand for empty stores, so a case names only what it needs. The same content is
 * given each time a kind is read: a counter of 31 stays 31 here even after the lesson asks for its
 * reset.
 */
function answer(
  request: ReadRequest,
  { repeatCount = 0, learning = [], fresh = null, repeat = [] }: Stores,
): ReadResult {
  switch (request.kind) {
    case 'learning':
      return { kind: 'learning', repeatCount, words: learning };
    case 'newFact':
      return { kind: 'newFact', word: fresh };
    case 'repeat':
      return { kind: 'repeat', words: repeat };
    // The asked fact alone is enough as a choice, because these tests judge the text passed with a
    // tap, not the list on screen.
    case 'choices':
      return { kind: 'choices', asked: request.asked, words: [request.asked] };
  }
}

/**
 * Two facts make a full learning set, and a counter above 30 makes a repeat cycle due. The case
 * tables below are built on these two limits.
 */
const settings: LessonSettings = {
  countLearn: 2,
  countRepeat: 30,
  isAnimateLearn: true,
  secondsPerQuestion: 6,
  answerMode: 'choices',
};
/**
 * The patch replaces whole top-level fields, so a nested object such as view must be given
 * complete.
 */
const opened = (patch: Partial<LessonState> = {}): LessonState => ({
  ...openingState(settings),
  ...patch,
});

describe('choosing the next step', () => {
  const cases: {
    name: string;
    state?: Partial<LessonState>;
    stores: Stores;
    popup: Popup;
    word?: Word;
    /**
     * The full sequence in order. Starting a cycle shows as a second 'learning' read after
     * 'repeat', because the choice of step begins again in repeat mode.
     */
    reads: string[];
    /**
     * Checked in each case, false when left out, so an unexpected reset of the counter fails too.
     */
    resets?: boolean;
    /**
     * Left out, the mode is not checked at all, unlike resets.
     */
    isRepeatMode?: boolean;
  }[] = [
    {
      name: 'a category without facts has nothing left',
      stores: {},
      popup: Popup.showDialogRepeatNotWords,
      reads: ['learning', 'newFact', 'repeat'],
    },
    {
      name: 'a short learning set is offered the next new fact',
      stores: { learning: [asLearning(1)], fresh: asNew(1) },
      popup: Popup.showDialogNewWord,
      word: asNew(1),
      reads: ['learning', 'newFact'],
    },
    {
      name: 'a full learning set is asked from the end of its snapshot',
      stores: { learning: [asLearning(1), asLearning(2)] },
      popup: Popup.showFourTimer,
      reads: ['learning', 'choices'],
    },
    {
      name: 'the 31st counted answer starts a repeat cycle and zeroes the counter',
      stores: { repeatCount: 31, learning: [asLearning(1), asLearning(2)], repeat: [asLearned(1)] },
      popup: Popup.showFourTimer,
      reads: ['learning', 'repeat', 'learning', 'choices'],
      resets: true,
      isRepeatMode: true,
    },
    {
      name: 'the 30th does not',
      stores: { repeatCount: 30, learning: [asLearning(1), asLearning(2)], repeat: [asLearned(1)] },
      popup: Popup.showFourTimer,
      reads: ['learning', 'choices'],
    },
    {
      name: 'a due cycle without learned facts goes on in learning mode, the counter kept',
      stores: { repeatCount: 40, learning: [asLearning(1), asLearning(2)] },
      popup: Popup.showFourTimer,
      reads: ['learning', 'repeat', 'choices'],
    },
    {
      name: 'an empty learning set with no new fact starts a repeat cycle',
      stores: { repeat: [asLearned(1), asLearned(2)] },
      popup: Popup.showFourTimer,
      reads: ['learning', 'newFact', 'repeat', 'learning', 'newFact', 'choices'],
      isRepeatMode: true,
    },
    {
      name: 'a repeat cycle whose list ran out goes back to learning mode',
      state: { isRepeatMode: true },
      stores: { learning: [asLearning(1), asLearning(2)] },
      popup: Popup.showFourTimer,
      reads: ['learning', 'learning', 'choices'],
      isRepeatMode: false,
    },
  ];
  for (const { name, state, stores, popup, word, reads, resets = false, isRepeatMode } of cases) {
    it(name, () => {
      // The events are played to the end, so the popup checked is the one the learner finally
      // sees, after the reads have been answered.
      const done = run(opened(state), { type: 'begin' }, stores);
      expect(done.state.view.lesson.popup).toBe(popup);
      if (word) expect(done.state.view.lesson).toMatchObject({ word });
      expect(done.reads).toEqual(reads);
      expect(done.effects.includes('resetAnswerCount')).toBe(resets);
      if (isRepeatMode !== undefined) expect(done.state.isRepeatMode).toBe(isRepeatMode);
    });
  }

  // With facts 1 and 2 in the snapshot, 2 is asked first and leaves the pass, and 1 remains for
  // the next step.
  it('a pass asks each fact of its snapshot once, from the end', () => {
    const learning = [asLearning(1), asLearning(2)];
    const first = run(opened(), { type: 'begin' }, { learning });
    expect(first.state.view.lesson).toMatchObject({ word: learning[1] });
    expect(first.state.pass).toEqual([learning[0]]);
  });

  it('a read sent for an earlier choice is dropped', () => {
    // A single step leaves the first read unanswered, which is the only situation where an
    // outdated reply could do harm.
    const waiting = step(opened(), { type: 'begin' }).state;
    const stale = step(waiting, {
      type: 'read',
      id: 99,
      result: { kind: 'learning', repeatCount: 0, words: [] },
    });
    // toBe asks for the very same object, so the reply must not even produce an equal copy.
    expect(stale.state).toBe(waiting);
  });
});

/** A question asked in learning mode, its countdown at `ticks`. */
function asking(ticks: number, seed: Partial<Word> = {}) {
  // The answer has two alternatives separated by "||". The seed comes last and can replace any of
  // these values.
  const asked = fact({ ...product(2, 3), count_learn: 0, translate: '6||six', ...seed }, 1);
  // The same fact twice fills the learning set of two, so no new fact is offered and whichever is
  // taken from the end is the one under test.
  const { state } = run(opened(), { type: 'begin' }, { learning: [asked, asked] });
  const countdown = { kind: Timer.process, ticks, word: asked };
  // No timer runs here, so the countdown is set by hand to the tick count the test needs.
  const counted: LessonState = { ...state, view: { ...state.view, countdown } };
  return { asked, state: counted };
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
    it(`${name}: ${right ? 'right' : 'wrong'}, after the answer is counted`, () => {
      const { state } = asking(ticks);
      // The question passed is the state object currently shown, and the tap is accepted only with
      // that object.
      const tapped = step(state, { type: 'tap', question: state.view.lesson, text });
      expect(tapped.state.view.countdown).toMatchObject({ kind: Timer.pause, ticks });
      expect(tapped.effects.map((effect) => effect.type)).toEqual(['stopCountdown', 'countAnswer']);
      // The question stays on screen until the counter has been raised: the verdict must wait for
      // that reply.
      expect(tapped.state.view.lesson.popup).toBe(Popup.showFourTimer);
      // A single step stops at the verdict itself. With animation switched on, run would go on to
      // the animation and hide it.
      const judged = step(tapped.state, { type: 'counted' });
      expect(judged.state.view.lesson.popup).toBe(
        right ? Popup.showDialogSuccess : Popup.showDialogWrong,
      );
    });
  }

  it("the learner's own answer replaces the shipped one", () => {
    const { state } = asking(40, { u_translate: 'VI' });
    // Without animation, run ends on the verdict popup, so right and wrong can be told apart
    // there.
    const unanimated = { ...state, settings: { ...settings, isAnimateLearn: false } };
    const judge = (text: string) =>
      run(unanimated, { type: 'tap', question: state.view.lesson, text }).state.view.lesson.popup;
    // VI is right and the shipped 6 becomes wrong: the own answer takes its place and is not added
    // as a further alternative.
    expect([judge('VI'), judge('6')]).toEqual([Popup.showDialogSuccess, Popup.showDialogWrong]);
  });

  it('a tap drawn with another step, or after the countdown stopped, is not judged', () => {
    const { state } = asking(40);
    // A copy with equal contents but another identity. A tap is matched by object, so even a
    // question that looks the same is refused.
    const other = { ...state.view.lesson };
    expect(step(state, { type: 'tap', question: other, text: '6' }).state).toBe(state);
    // The first tap has paused the countdown, so a quick second tap on the same question changes
    // nothing.
    const tapped = step(state, { type: 'tap', question: state.view.lesson, text: '6' }).state;
    expect(step(tapped, { type: 'tap', question: state.view.lesson, text: '6' }).state).toBe(
      tapped,
    );
  });

  it('in a repeat cycle the verdict comes at once and is not counted', () => {
    const { state } = asking(40, { count_learn: 2 });
    // Only the mode is switched; the question and its countdown stay as they were in learning
    // mode.
    const repeating = { ...state, isRepeatMode: true };
    const tapped = step(repeating, { type: 'tap', question: state.view.lesson, text: '6' });
    expect(tapped.state.view.lesson.popup).toBe(Popup.showDialogSuccess);
    expect(tapped.effects.map((effect) => effect.type)).not.toContain('countAnswer');
  });

  it('an expiry is counted, then ends the countdown and animates a wrong verdict', () => {
    const { state } = asking(0, { rate: 200 });
    // With 0 ticks left, the next tick is the expiry. It takes the same route through the counter
    // as a tap, but the countdown ends instead of pausing and keeps its 0 ticks.
    const expired = run(state, { type: 'tick' });
    expect(expired.state.view.countdown).toMatchObject({ kind: Timer.end, ticks: 0 });
    expect(expired.state.view.lesson.popup).toBe(Popup.animate);
    expect(expired.effects).toEqual([
      'stopCountdown',
      'countAnswer',
      'prepareAnimation',
      'startAnimation',
    ]);
  });
});

describe('a pause', () => {
  it('by hand announces itself, then stops the countdown; resume restarts it', () => {
    const { state } = asking(37);
    const paused = run(state, { type: 'pause', byHand: true });
    // The 37 ticks must survive the pause, as resuming continues from them and not from a full
    // countdown.
    expect(paused.state.view).toMatchObject({
      countdown: { kind: Timer.pause, ticks: 37 },
      popupOpen: true,
      popup: { kind: Kind.pause },
    });
    expect(paused.effects).toEqual(['stopCountdown']);
    const resumed = run(paused.state, { type: 'resume' });
    expect(resumed.state.view).toMatchObject({
      countdown: { kind: Timer.start, ticks: 37 },
      popupOpen: false,
    });
    expect(resumed.effects).toEqual(['resumeCountdown']);
    // A second resume finds nothing paused and must leave the view as it is.
    expect(run(resumed.state, { type: 'resume' }).state.view).toEqual(resumed.state.view);
  });

  it('holds what arrives meanwhile and goes on with it on resume', () => {
    const { state } = asking(40);
    const tapped = step(state, { type: 'tap', question: state.view.lesson, text: '6' }).state;
    const paused = run(tapped, { type: 'pause', byHand: true }).state;
    // The reply arrives during the pause. It is kept back, so the question stays on screen with no
    // verdict behind the popup.
    const held = run(paused, { type: 'counted' }).state;
    expect(held.view.lesson.popup).toBe(Popup.showFourTimer);
    const resumed = run(held, { type: 'resume' });
    expect(resumed.state.view.lesson.popup).toBe(Popup.animate);
    // No resumeCountdown appears here: the tap had already stopped the countdown, so resuming goes
    // straight on to the held verdict.
    expect(resumed.effects).toEqual(['prepareAnimation', 'startAnimation']);
  });
});

it('a left lesson takes no more events and shows the initial states', () => {
  const { state } = asking(40);
  const left = run(state, { type: 'leave' });
  // Leaving asks for the counter to be reset, so answers from this lesson do not bring the next
  // one closer to a repeat cycle.
  expect(left.effects).toEqual(['close', 'resetAnswerCount']);
  expect(left.state.view).toEqual(openingState(settings).view);
  // The same object comes back for a late tick, so a timer that fires once more cannot revive the
  // lesson.
  expect(step(left.state, { type: 'tick' }).state).toBe(left.state);
});
