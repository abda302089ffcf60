import { describe, expect, it, vi } from 'vitest';
import { readRepeatCount } from '../settings/repeatCounter';
import { learnTimerBox, studyMinutes } from './LearnTimerController';
import { LearnTimerState, LearnTimerStateEnum as Timer } from './LearnTimerState';
import { tickMsFor } from './lessonClocks';
import { openLearnScreen, product, settle, lessonClockPerTest } from './lessonFixture';

/** A lesson asking the one fact of its learning set, answers not animated. */
async function asking(secondsPerQuestion = 6) {
  const screen = await openLearnScreen([{ ...product(2, 3), count_learn: 0 }, product(2, 4)], {
    countLearn: 1,
    animate: false,
    secondsPerQuestion,
  });
  const seen: LearnTimerState[] = [];
  screen.timer.subscribe((state) => seen.push(state));
  await screen.begin();
  return {
    ...screen,
    seen,
    studySeconds: () => screen.boxes.box(learnTimerBox).get('3/7/2024', 0),
    repeatCount: () => readRepeatCount(screen.preferences),
  };
}

lessonClockPerTest();

describe('the countdown', () => {
  it('an untouched question counts 100 process states, then ends and counts the expiry', async () => {
    const { timer, seen, repeatCount, question } = await asking();
    const word = question();
    expect(seen[0]).toEqual({ kind: Timer.start, ticks: 100, word });
    await vi.advanceTimersByTimeAsync(6000);
    const process = seen.filter((state) => state.kind === Timer.process);
    expect(process.map((state) => state.ticks)).toEqual(
      Array.from({ length: 100 }, (_, i) => 99 - i),
    );
    await vi.advanceTimersByTimeAsync(60);
    expect(timer.state).toEqual({ kind: Timer.end, ticks: 0, word });
    expect(await repeatCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toHaveLength(102);
  });

  it('an expiry reported after leaving emits nothing', async () => {
    const { lesson, seen } = await asking();
    await vi.advanceTimersByTimeAsync(6000);
    vi.advanceTimersByTime(60);
    lesson.leave();
    await settle();
    expect(seen.map((state) => state.kind)).not.toContain(Timer.end);
  });

  it('paused at 37 it holds; resumed it starts from 37 and counts on', async () => {
    const { lesson, timer, question } = await asking();
    const word = question();
    await vi.advanceTimersByTimeAsync(63 * 60);
    lesson.pause(false);
    expect(timer.state).toEqual({ kind: Timer.pause, ticks: 37, word });
    await vi.advanceTimersByTimeAsync(5000);
    expect(timer.state.ticks).toBe(37);
    lesson.resume();
    expect(timer.state).toEqual({ kind: Timer.start, ticks: 37, word });
    await vi.advanceTimersByTimeAsync(60);
    expect(timer.state).toEqual({ kind: Timer.process, ticks: 36, word });
  });

  it('a hand pause is announced before the pause itself', async () => {
    const { lesson, timer, seen } = await asking();
    await vi.advanceTimersByTimeAsync(120);
    lesson.pause(true);
    expect(seen.slice(-2).map((state) => [state.kind, state.ticks])).toEqual([
      [Timer.handPause, 98],
      [Timer.pause, 98],
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(timer.state.ticks).toBe(98);
  });

  it('leaving stops the countdown and the study clock and zeroes the answer counter', async () => {
    const { lesson, timer, studySeconds, repeatCount } = await asking();
    await vi.advanceTimersByTimeAsync(7000);
    expect(await repeatCount()).toBe(1);
    lesson.leave();
    expect(timer.state).toBe(LearnTimerState.initial);
    expect(await repeatCount()).toBe(0);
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
    expect(timer.state).toMatchObject({ kind: Timer.process, ticks: 0 });
    await vi.advanceTimersByTimeAsync(choice.tickMs);
    expect(timer.state.kind).toBe(Timer.end);
  });

  it.each(choices)(
    '$seconds s: a right answer with 30 % of the time gone adds 70',
    async ({ seconds }) => {
      const { tapRight, stored } = await asking(seconds);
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

    await proceed();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(studySeconds()).toBe(60);
    await vi.advanceTimersByTimeAsync(1);
    expect(studySeconds()).toBe(70);
  });

  it('keeps running while questions follow each other within a minute', async () => {
    const { studySeconds, tapWrong, proceed } = await asking();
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
    await box.put('3/7/2024', 890);
    expect(studyMinutes(boxes)).toBe(14);
    await box.put('3/7/2024', 900);
    expect(studyMinutes(boxes)).toBe(15);
    expect(studyMinutes(boxes, new Date(2024, 2, 8))).toBe(0);
  });
});
