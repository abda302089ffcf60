/*
 * Checks the question countdown, the study clock and the booking of right answers under fake time,
 * looking both at the states emitted and at what ends up stored. A full countdown is 100 ticks of
 * 60 ms, so the tests turn ticks into milliseconds by multiplying by 60. Each test starts the
 * timer on a fact, moves the clock, then reads the current state, the list of states seen, the
 * study box or the stored fact. The fake clock must be in place before a timer starts, so a hook
 * installs it before each test and another restores real time afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Word } from '../db/Word';
import { readRepeatCount } from '../settings/repeatCounter';
import { LearnTimerController, learnTimerBox, studyMinutes } from './LearnTimerController';
import { LearnTimerState, LearnTimerStateEnum } from './LearnTimerState';
import { openLesson, product, settle, useLessonClock, type FactSeed } from './lessonFixture';
import { learnStatBox } from './StatisticsController';
import { unexpectedFailures } from '../platform/failureFixture';

const fact = Word.newFact({
  word: '2 x 3',
  translate: '6',
  sort: 1,
  cat: 1,
  version: 2,
  doc: null,
});

/**
 * The lesson is opened without facts: the tests using this helper only need a fact to be carried
 * in the states, not booked. Subscribing replays nothing, so the first entry of `seen` comes from
 * `start`.
 */
async function freshTimer() {
  const { words, boxes, preferences } = await openLesson([]);
  const timer = new LearnTimerController(words, unexpectedFailures, boxes, preferences);
  const seen: LearnTimerState[] = [];
  timer.subscribe((state) => seen.push(state));
  return {
    timer,
    seen,
    boxes,
    studySeconds: () => boxes.box(learnTimerBox).get('3/7/2024', 0),
    repeatCount: () => readRepeatCount(preferences),
  };
}

const ticksOf = (states: LearnTimerState[], kind: LearnTimerStateEnum) =>
  states.filter((state) => state.kind === kind).map((state) => state.ticks);

beforeEach(() => {
  useLessonClock();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LearnTimerController countdown', () => {
  it('an untouched question counts 100 process states, then ends and counts the expiry', async () => {
    const { timer, seen, repeatCount } = await freshTimer();
    timer.start(fact);
    expect(seen[0]).toEqual({ kind: LearnTimerStateEnum.start, ticks: 100, word: fact });
    await vi.advanceTimersByTimeAsync(6000);
    expect(ticksOf(seen, LearnTimerStateEnum.process)).toEqual(
      Array.from({ length: 100 }, (_, i) => 99 - i),
    );
    // After 6000 ms the ticks have reached 0 but the state is still `process`; the end takes one
    // more tick, at 6060 ms.
    expect(timer.state.kind).toBe(LearnTimerStateEnum.process);
    await vi.advanceTimersByTimeAsync(60);
    expect(timer.state).toEqual({ kind: LearnTimerStateEnum.end, ticks: 0, word: fact });
    expect(await repeatCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    // One start, 100 process states and one end make 102, so the extra second after the end added
    // nothing.
    expect(seen).toHaveLength(102);
  });

  it('an expiry reported after a reset emits nothing', async () => {
    const { timer, seen } = await freshTimer();
    timer.start(fact);
    await vi.advanceTimersByTimeAsync(6000);
    // Advancing synchronously fires the last tick without letting promise callbacks run, so the
    // reset lands while the expiry is still being reported. The async variant used elsewhere would
    // let the end state out first.
    vi.advanceTimersByTime(60);
    timer.reset();
    await settle();
    expect(timer.state).toBe(LearnTimerState.initial);
    expect(seen.map((state) => state.kind)).not.toContain(LearnTimerStateEnum.end);
  });

  it('paused at 37 it holds; resumed it starts from 37 and counts on', async () => {
    const { timer } = await freshTimer();
    timer.start(fact);
    // 63 ticks of 60 ms leave 100 - 63 = 37.
    await vi.advanceTimersByTimeAsync(63 * 60);
    timer.pause();
    expect(timer.state).toEqual({ kind: LearnTimerStateEnum.pause, ticks: 37, word: fact });
    await vi.advanceTimersByTimeAsync(5000);
    expect(timer.state.ticks).toBe(37);
    timer.resume();
    // Resuming emits `start` again with the ticks that were left, so a `start` state does not
    // imply a full 100.
    expect(timer.state).toEqual({ kind: LearnTimerStateEnum.start, ticks: 37, word: fact });
    await vi.advanceTimersByTimeAsync(60);
    expect(timer.state).toEqual({ kind: LearnTimerStateEnum.process, ticks: 36, word: fact });
  });

  it('a hand pause is announced before the pause itself', async () => {
    const { timer, seen } = await freshTimer();
    timer.start(fact);
    await vi.advanceTimersByTimeAsync(120);
    timer.handPause();
    // Two ticks have passed, leaving 98. Both states carry the same count, and the order lets a
    // listener tell a pause by hand from the plain one that follows.
    expect(seen.slice(-2).map((state) => [state.kind, state.ticks])).toEqual([
      [LearnTimerStateEnum.handPause, 98],
      [LearnTimerStateEnum.pause, 98],
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(timer.state.ticks).toBe(98);
  });

  it('reset stops the countdown and the study clock and zeroes the answer counter', async () => {
    const { timer, studySeconds, repeatCount } = await freshTimer();
    timer.start(fact);
    await vi.advanceTimersByTimeAsync(7000);
    expect(await repeatCount()).toBe(1);
    timer.reset();
    expect(timer.state).toBe(LearnTimerState.initial);
    expect(await repeatCount()).toBe(0);
    // At 7 s the question has expired but the study clock is still pending. No timer may survive
    // the reset; the study time below stays 0 because the first 10 s step was never reached.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(studySeconds()).toBe(0);
  });
});

describe('LearnTimerController study clock', () => {
  it('adds 10 s every 10 s, stops 60 s after the last expiry and restarts with the next question', async () => {
    const { timer, studySeconds } = await freshTimer();
    timer.start(fact);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(studySeconds()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(studySeconds()).toBe(10);
    // The expiry at 6.06 s arms the cut-off, which fires at 66.06 s: six steps were counted.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(studySeconds()).toBe(60);

    // The clock had stopped, so the new question begins a fresh 10 s step: 9,999 ms add nothing
    // and the next millisecond brings 60 to 70.
    timer.start(fact);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(studySeconds()).toBe(60);
    await vi.advanceTimersByTimeAsync(1);
    expect(studySeconds()).toBe(70);
  });

  it("counts today's whole minutes, 0 before the first step", async () => {
    const { boxes } = await freshTimer();
    const box = boxes.box(learnTimerBox);
    expect(studyMinutes(boxes)).toBe(0);
    box.put('3/7/2024', 890);
    // 890 / 60 is 14.8, rounded down to 14, while 900 / 60 is exactly 15. The following day has
    // its own key and therefore reads 0.
    expect(studyMinutes(boxes)).toBe(14);
    box.put('3/7/2024', 900);
    expect(studyMinutes(boxes)).toBe(15);
    expect(studyMinutes(boxes, new Date(2024, 2, 8))).toBe(0);
  });

  it('keeps running while questions follow each other within a minute', async () => {
    const { timer, studySeconds } = await freshTimer();
    for (let question = 0; question < 5; question++) {
      timer.start(fact);
      await vi.advanceTimersByTimeAsync(1_000);
      timer.pause();
      await vi.advanceTimersByTimeAsync(50_000);
    }
    // Five rounds of 1 s plus 50 s last 255 s, which hold 25 whole steps of 10 s. Pausing the
    // countdown does not stop the study clock.
    expect(studySeconds()).toBe(250);
  });
});

describe('LearnTimerController applySuccess', () => {
  // Leaves a question paused with `ticksLeft` on the countdown, ready to be booked. For 49 ticks
  // left it runs 51 × 60 = 3060 ms.
  async function answeredWith(ticksLeft: number, seed: Partial<FactSeed>) {
    const lesson = await openLesson([{ ...product(2, 3), count_learn: 0, ...seed }]);
    const timer = new LearnTimerController(
      lesson.words,
      unexpectedFailures,
      lesson.boxes,
      lesson.preferences,
    );
    const word = await lesson.stored('2 x 3');
    timer.start(word);
    await vi.advanceTimersByTimeAsync((100 - ticksLeft) * 60);
    timer.pause();
    // Time goes on after the pause, so a booking must use the held ticks rather than the time
    // elapsed since the start.
    vi.advanceTimersByTime(5000);
    return { ...lesson, timer, word };
  }

  it('below 500 it adds the ticks left to the progress', async () => {
    const { timer, word, stored } = await answeredWith(49, { rate: 450 });
    await timer.applySuccess(word, false);
    expect(timer.state).toEqual({ kind: LearnTimerStateEnum.minRateWord, ticks: 49, word });
    // 450 + 49 = 499 stays under the limit, so the sum is stored and no repeat date is set.
    expect(await stored('2 x 3')).toMatchObject({ rate: 499, date_repeat: null });
  });

  it('at 500 it keeps the progress and stamps the fact; nothing counts as learned yet', async () => {
    const { timer, word, stored, boxes } = await answeredWith(50, { rate: 450 });
    await timer.applySuccess(word, false);
    await settle();
    expect(timer.state).toEqual({ kind: LearnTimerStateEnum.maxRateWord, ticks: 50, word });
    // 450 + 50 = 500 reaches the limit, so the stored rate stays 450 and only the date changes.
    // The expected date is read from the same fake clock that stamped the fact.
    expect(await stored('2 x 3')).toMatchObject({ rate: 450, date_repeat: new Date() });
    expect(boxes.box(learnStatBox).get('3/7/2024')).toBeUndefined();
  });

  it('a booking that finishes after a reset is stored but emits nothing', async () => {
    const { timer, word, stored } = await answeredWith(30, { rate: 100 });
    // The promise is deliberately not awaited before the reset: the write still completes with 100
    // + 30 = 130, but its result must not replace the initial state.
    const booking = timer.applySuccess(word, false);
    timer.reset();
    await booking;
    expect(timer.state).toBe(LearnTimerState.initial);
    expect((await stored('2 x 3')).rate).toBe(130);
  });

  it('in a repeat cycle it counts one more repetition', async () => {
    const { timer, word, stored } = await answeredWith(10, { count_learn: 3, rate: 480 });
    await timer.applySuccess(word, true);
    expect(timer.state.kind).toBe(LearnTimerStateEnum.minRateWord);
    // Only the repetition count moves, from 3 to 4. The 10 ticks left are not added to the rate of
    // 480, although the state emitted is the one for a rate below the limit.
    expect(await stored('2 x 3')).toMatchObject({
      count_learn: 4,
      rate: 480,
      date_repeat: new Date(),
    });
  });

  it('a repeated fact must have been learned', async () => {
    const { timer, word } = await answeredWith(10, { count_learn: null });
    await expect(timer.applySuccess(word, true)).rejects.toThrow();
    // The failed booking emits nothing, so the countdown is still seen as paused.
    expect(timer.state.kind).toBe(LearnTimerStateEnum.pause);
  });
});
