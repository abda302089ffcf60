import { delayed, fastOutSlowIn, type Easing } from './cubicBezier';
import { maxRate } from './schedule';

/** Share of the animation during which a rising progress display holds still. */
const holdBeforeRising = 0.1;
const risingEasing: Easing = delayed(holdBeforeRising, fastOutSlowIn);
const linear: Easing = (t) => t;

export interface AnswerVerdict {
  readonly isRight: boolean;
  /** The fact's progress before the answer is booked. */
  readonly rate: number;
  /** Ticks left on the countdown when it stopped. */
  readonly ticks: number;
}

/**
 * Whether a verdict is animated: there is something to show and the learner wants to see it
 * (`animates`: the settings ask for it and the kind of lesson has progress to show).
 */
export function isAnswerAnimated(verdict: AnswerVerdict, animates: boolean): boolean {
  return animates && (verdict.isRight || verdict.rate !== 0);
}

/** The progress display's course during the answer animation. */
export class AnswerAnimation {
  private constructor(
    readonly from: number,
    readonly to: number,
    private readonly easing: Easing,
  ) {}

  /** A right answer rises by the ticks left, up to full progress; a wrong one falls to 0. */
  static of({ isRight, rate, ticks }: AnswerVerdict): AnswerAnimation {
    return isRight
      ? new AnswerAnimation(rate, Math.min(rate + ticks, maxRate), risingEasing)
      : new AnswerAnimation(rate, 0, linear);
  }

  /** The whole value shown at `progress` (0..1) of the animation. */
  valueAt(progress: number): number {
    return Math.round(this.from + (this.to - this.from) * this.easing(progress));
  }
}
