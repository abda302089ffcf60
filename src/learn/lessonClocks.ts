import type { BoxStore } from '../platform/boxStore';
import { dateKey } from '../platform/dates';
import type { FailureSink } from '../platform/failureHolder';
import { questionTicks } from './lesson/lessonState';
import { learnTimerBox } from '../settings/boxNames';

/**
 * One tick of the countdown of a question lasting `secondsPerQuestion`: a longer question has
 * the same ticks, each longer, so the ticks left still measure the share of time left.
 */
export function tickMsFor(secondsPerQuestion: number): number {
  return (secondsPerQuestion * 1000) / questionTicks;
}
const studyClockMs = 10_000;
/** Without a new question for this long the study clock stops. */
const idleCutoffMs = 60_000;
/** Seconds the study clock adds to today's entry at each step. */
const studyClockSeconds = studyClockMs / 1000;

type Interval = ReturnType<typeof setInterval>;
type Timeout = ReturnType<typeof setTimeout>;

/**
 * The lesson's timers: the countdown's ticker, and the study clock that adds the time spent in
 * questions to today's entry of "learnTimerBox" until a minute passes without one.
 */
export class LessonClocks {
  private ticker: Interval | undefined;
  private studyClock: Interval | undefined;
  private idleCutoff: Timeout | undefined;

  constructor(
    private readonly onTick: () => void,
    private readonly boxes: BoxStore,
    private readonly tickMs: number,
    private readonly failures: FailureSink,
  ) {}

  /** A question begins: its countdown ticks, and the study clock runs. */
  startCountdown(): void {
    this.cancelTicker();
    this.cancelIdleCutoff();
    this.ticker = setInterval(this.onTick, this.tickMs);
    this.studyClock ??= setInterval(() => this.studyClockStep(), studyClockMs);
  }

  /** The countdown stops; without a new question the study clock stops a minute later. */
  stopCountdown(): void {
    this.cancelTicker();
    this.cancelIdleCutoff();
    this.idleCutoff = setTimeout(() => {
      this.idleCutoff = undefined;
      this.cancelStudyClock();
    }, idleCutoffMs);
  }

  /** The stopped countdown goes on; an idle cut-off armed by the stop stays armed. */
  resumeCountdown(): void {
    this.ticker ??= setInterval(this.onTick, this.tickMs);
  }

  stopAll(): void {
    this.cancelTicker();
    this.cancelIdleCutoff();
    this.cancelStudyClock();
  }

  private studyClockStep(): void {
    const box = this.boxes.box(learnTimerBox);
    const today = dateKey(new Date());
    // A write that fails (a full disk) stops the lesson with the reason told, not only logged.
    this.failures.watch(box.put(today, box.get(today, 0) + studyClockSeconds));
  }

  private cancelTicker(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private cancelIdleCutoff(): void {
    clearTimeout(this.idleCutoff);
    this.idleCutoff = undefined;
  }

  private cancelStudyClock(): void {
    clearInterval(this.studyClock);
    this.studyClock = undefined;
  }
}
