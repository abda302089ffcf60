/*
 * Drives a whole lesson on fake timers and checks two clocks: the countdown of a question, read
 * through its selector, and the study clock, read from its stored seconds. Each test opens its
 * lesson through one helper, which begins it and records the countdown's changes, then moves time
 * by exact amounts and compares ticks, counters or stored values. Expected values sit on
 * boundaries, so advancing a step or a single millisecond too little or too much changes the
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import { readRepeatCount } from '../settings/repeatCounter';
import { recordsEqual } from '../platform/stateHolder';
import { LearnTimerController, studyMinutes, type LearnTimerState } from './LearnTimerController';
import { LearnGuessFourStateEnum as Kind } from './lesson/view';
import { tickMsFor } from './lessonClocks';
import { openLearnScreen, product, lessonClockPerTest } from './lessonFixture';
import { learnTimerBox } from '../settings/boxNames';

/** A lesson asking the one fact of its learning set, answers not animated. */
async function asking(secondsPerQuestion = 6) {
  const screen = await openLearnScreen([{ ...product(2, 3), count_learn: 0 }, product(2, 4)], {
    countLearn: 1,
    animate: false,
    secondsPerQuestion,
  });
  const seen: LearnTimerState[] = [];
  // Subscribed before the lesson begins, so the first entry is the full countdown; lesson changes
  // that leave the countdown equal add no entry.
  screen.lesson.subscribe((next, previous) => {
    const countdown = LearnTimerController(next);
    if (!recordsEqual(countdown, LearnTimerController(previous))) seen.push(countdown);
  });
  await screen.begin();
  return {
    ...screen,
    seen,
    // Read afresh at each call, under the month-first key of the day the fake clock starts on, 7
    // March 2024.
    studySeconds: () => screen.boxes.box(learnTimerBox).get('3/7/2024', 0),
    repeatCount: () => readRepeatCount(screen.preferences),
  };
}

// Registered outside the describe blocks so that it covers them all; the fake timers must be in
// place before a lesson starts its intervals.
lessonClockPerTest();

describe('the countdown', () => {
  it('an untouched question counts 100 ticks down, then ends and counts the expiry', async () => {
    const { timer, seen, repeatCount, lesson } = await asking();
    expect(seen[0]).toEqual({ ticks: 100, running: true });
    await vi.advanceTimersByTimeAsync(6000);
    expect(seen.slice(1).map((state) => state.ticks)).toEqual(
      Array.from({ length: 100 }, (_, i) => 99 - i),
    );
    await vi.advanceTimersByTimeAsync(60);
    expect(timer.state).toEqual({ ticks: 0, running: false });
    expect(lesson.state.judged?.verdict).toBe('timeout');
    expect(await repeatCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    // One entry for the full countdown, 100 for the ticks 99 to 0 and one for the stop make 102;
    // the extra second adds none.
    expect(seen).toHaveLength(102);
  });

  it('paused at 37 it holds; resumed it starts from 37 and counts on', async () => {
    const { lesson, timer } = await asking();
    // 63 ticks of 60 ms pass, leaving 100 - 63 = 37.
    await vi.advanceTimersByTimeAsync(63 * 60);
    lesson.pause(false);
    expect(timer.state).toEqual({ ticks: 37, running: false });
    await vi.advanceTimersByTimeAsync(5000);
    expect(timer.state.ticks).toBe(37);
    lesson.resume();
    expect(timer.state).toEqual({ ticks: 37, running: true });
    await vi.advanceTimersByTimeAsync(60);
    expect(timer.state).toEqual({ ticks: 36, running: true });
  });

  it('a hand pause stops the countdown under the pause popup', async () => {
    const { lesson, timer, fourChoice } = await asking();
    await vi.advanceTimersByTimeAsync(120);
    lesson.pause(true);
    expect([timer.state, fourChoice.state.kind]).toEqual([
      { ticks: 98, running: false },
      Kind.pause,
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(timer.state.ticks).toBe(98);
  });

  it('leaving stops the countdown and the study clock and zeroes the answer counter', async () => {
    const { lesson, timer, studySeconds, repeatCount } = await asking();
    // Past the expiry at 6.06 s but before the study clock's first step at 10 s, so the stored
    // time is still 0 when the lesson is left.
    await vi.advanceTimersByTimeAsync(7000);
    expect(await repeatCount()).toBe(1);
    lesson.leave();
    expect(timer.state.running).toBe(false);
    expect(await repeatCount()).toBe(0);
    // Counts every pending fake timer, so a study clock or idle cut-off left behind would fail
    // here too.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(studySeconds()).toBe(0);
  });
});

describe('the time per question', () => {
  const choices = [
    { seconds: 6, tickMs: 60 },
    { seconds: 10, tickMs: 100 },
    { seconds: 15, tickMs: 150 },
  ];

  it.each(choices)('$seconds s: 100 ticks of $tickMs ms, the end at the 101st', async (choice) => {
    expect(tickMsFor(choice.seconds)).toBe(choice.tickMs);
    const { timer } = await asking(choice.seconds);
    await vi.advanceTimersByTimeAsync(choice.seconds * 1000);
    expect(timer.state).toEqual({ ticks: 0, running: true });
    await vi.advanceTimersByTimeAsync(choice.tickMs);
    expect(timer.state.running).toBe(false);
  });

  it.each(choices)(
    '$seconds s: a right answer with 30 % of the time gone adds 70',
    async ({ seconds }) => {
      const { tapRight, stored } = await asking(seconds);
      // 30 % of the time in milliseconds: for 6 s, 1800 ms is 30 ticks of 60 ms, which leaves 70.
      await vi.advanceTimersByTimeAsync(seconds * 300);
      await tapRight();
      expect((await stored('2 x 3')).rate).toBe(70);
    },
  );
});

describe('the study clock', () => {
  it('adds 10 s every 10 s, stops 60 s after the last expiry and restarts with the next question', async () => {
    const { studySeconds, proceed } = await asking();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(studySeconds()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(studySeconds()).toBe(10);
    // The expiry at 6.06 s arms the cut-off, which fires at 66.06 s: six steps were counted.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(studySeconds()).toBe(60);

    // The study clock had stopped, so the new question starts a fresh interval and the next step
    // comes a full 10 s from here.
    await proceed();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(studySeconds()).toBe(60);
    await vi.advanceTimersByTimeAsync(1);
    expect(studySeconds()).toBe(70);
  });

  it('keeps running while questions follow each other within a minute', async () => {
    const { studySeconds, tapWrong, proceed } = await asking();
    // Each round lasts 51 s, and its 50 s wait ends before the 60 s cut-off fires. Five rounds
    // make 255 s, hence 25 steps of 10 s.
    for (let question = 0; question < 5; question++) {
      await vi.advanceTimersByTimeAsync(1_000);
      await tapWrong();
      await vi.advanceTimersByTimeAsync(50_000);
      await proceed();
    }
    expect(studySeconds()).toBe(250);
  });

  it("counts today's whole minutes, 0 before the first step", async () => {
    const { boxes } = await asking();
    const box = boxes.box(learnTimerBox);
    expect(studyMinutes(boxes)).toBe(0);
    // Written straight to the box to test the rounding: 890 s is 14.8 minutes and counts as 14,
    // while 900 s is exactly 15.
    await box.put('3/7/2024', 890);
    expect(studyMinutes(boxes)).toBe(14);
    await box.put('3/7/2024', 900);
    expect(studyMinutes(boxes)).toBe(15);
    // Month 2 is March, so this asks for the following day, which has no entry.
    expect(studyMinutes(boxes, new Date(2024, 2, 8))).toBe(0);
  });
});
