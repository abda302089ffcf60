/*
 * Steps a one-second animation by hand through ManualFrameClock and checks its value, running
 * flag, completion count and change notifications. Every test builds its own clock and controller
 * with oneSecond, so elapsed time never carries over.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController } from './AnimationController';
import { ManualFrameClock } from './frameClock';

function oneSecond() {
  const clock = new ManualFrameClock();
  const animation = new AnimationController(1000, clock);
  let completions = 0;
  animation.onCompleted(() => completions++);
  return { clock, animation, completions: () => completions };
}

describe('AnimationController', () => {
  it('runs from the start to the end in its duration and reports completion once', () => {
    const { clock, animation, completions } = oneSecond();
    animation.forward();
    expect(animation.isAnimating).toBe(true);
    clock.advance(250);
    expect(animation.value).toBeCloseTo(0.25);
    // 250 + 800 = 1050 ms overshoots the duration; the value is clamped to 1.
    clock.advance(800);
    expect(animation.value).toBe(1);
    expect(animation.isAnimating).toBe(false);
    clock.advance(100);
    expect(completions()).toBe(1);
  });

  it('stopped, it holds its value; resumed, it continues from there', () => {
    const { clock, animation, completions } = oneSecond();
    animation.forward();
    clock.advance(400);
    animation.stop();
    clock.advance(5000);
    expect(animation.value).toBeCloseTo(0.4);
    expect(animation.isAnimating).toBe(false);
    // Time spent stopped must not count: resuming sets the start back by 0.4 of the duration, so
    // 300 ms more give 0.7.
    animation.resume();
    clock.advance(300);
    expect(animation.value).toBeCloseTo(0.7);
    clock.advance(300);
    expect(completions()).toBe(1);
  });

  it('forward starts again from 0; reset stops at 0 without completing', () => {
    const { clock, animation, completions } = oneSecond();
    animation.forward();
    clock.advance(600);
    // Restarting mid-run cancels the pending frame, so two chains of frames never run side by
    // side.
    animation.forward();
    clock.advance(100);
    expect(animation.value).toBeCloseTo(0.1);
    animation.reset();
    clock.advance(2000);
    expect(animation.value).toBe(0);
    expect(completions()).toBe(0);
  });

  it('tells subscribers about every frame', () => {
    const { clock, animation } = oneSecond();
    const seen: number[] = [];
    animation.subscribe(() => seen.push(animation.value));
    animation.forward();
    clock.advance(500);
    clock.advance(500);
    // The leading 0 comes from forward itself, which notifies before the first frame.
    expect(seen).toEqual([0, 0.5, 1]);
  });
});
