import type { Word } from '../db/Word';
import type { WordRepository } from '../db/WordRepository';
import type { BoxStore } from '../platform/boxStore';
import { dateKey } from '../platform/dates';
import type { FailureSink } from '../platform/failureHolder';
import type { Preferences } from '../platform/preferences';
import { StateHolder } from '../platform/stateHolder';
import { incrementRepeatCount, resetRepeatCount } from '../settings/repeatCounter';
import { LearnTimerState, LearnTimerStateEnum } from './LearnTimerState';

/** Ticks of a full countdown: the most progress one right answer can add. */
export const questionTicks = 100;
/** Progress at which the learner is asked whether a fact is learned. */
export const maxRate = 500;
export const tickMs = 60;
const studyClockMs = 10_000;
/** Without a new question for this long the study clock stops. */
const idleCutoffMs = 60_000;
/** Seconds the study clock adds to today's entry at each step. */
const studyClockSeconds = studyClockMs / 1000;
export const learnTimerBox = 'learnTimerBox';

/** Whole minutes studied on the day of `now` (0 before the study clock first counted). */
export function studyMinutes(boxes: BoxStore, now: Date = new Date()): number {
  return Math.floor(boxes.box(learnTimerBox).get(dateKey(now), 0) / 60);
}

type Interval = ReturnType<typeof setInterval>;
type Timeout = ReturnType<typeof setTimeout>;

/** The countdown of each question, the booking of right answers and the study clock. */
export class LearnTimerController extends StateHolder<LearnTimerState> {
  private ticker: Interval | undefined;
  private studyClock: Interval | undefined;
  private idleCutoff: Timeout | undefined;
  /** Raised by every reset: a booking or an expiry that finishes later emits nothing. */
  private visit = 0;

  constructor(
    readonly wordRepository: WordRepository,
    private readonly failures: FailureSink,
    private readonly boxes: BoxStore,
    private readonly preferences: Preferences,
  ) {
    super(LearnTimerState.initial);
  }

  /** Begins a question's countdown; a question keeps the study clock running. */
  start(word: Word): void {
    this.emit(new LearnTimerState(LearnTimerStateEnum.start, questionTicks, word));
    this.cancelTicker();
    this.cancelIdleCutoff();
    this.startTicker();
    this.studyClock ??= setInterval(() => this.studyClockStep(), studyClockMs);
  }

  pause(): void {
    this.cancelTicker();
    this.armIdleCutoff();
    const { ticks, word } = this.state;
    this.emit(new LearnTimerState(LearnTimerStateEnum.pause, ticks, word));
  }

  /** A pause the learner asked for; the screen shows the pause popup on it. */
  handPause(): void {
    const { ticks, word } = this.state;
    this.emit(new LearnTimerState(LearnTimerStateEnum.handPause, ticks, word));
    this.pause();
  }

  resume(): void {
    const { ticks, word } = this.state;
    this.emit(new LearnTimerState(LearnTimerStateEnum.start, ticks, word));
    if (this.ticker === undefined) this.startTicker();
  }

  /** Books a right answer with the ticks left when the countdown was paused at the tap. */
  async applySuccess(word: Word, isRepeatMode: boolean): Promise<void> {
    const { ticks } = this.state;
    const visit = this.visit;
    const booked = async (kind: LearnTimerStateEnum) => {
      await this.wordRepository.updateWord(word);
      if (visit === this.visit) this.emit(new LearnTimerState(kind, ticks, word));
    };
    if (isRepeatMode) {
      if (word.count_learn === null)
        throw new Error('LearnTimerController: a repeated fact is new');
      word.count_learn += 1;
      word.date_repeat = new Date();
      await booked(LearnTimerStateEnum.minRateWord);
      return;
    }
    const reached = word.rate + ticks;
    if (reached < maxRate) {
      word.rate = reached;
      await booked(LearnTimerStateEnum.minRateWord);
      return;
    }
    word.date_repeat = new Date();
    await booked(LearnTimerStateEnum.maxRateWord);
  }

  /** Stops the countdown and the study clock and zeroes the answer counter. */
  reset(): void {
    this.visit++;
    this.cancelTicker();
    this.cancelIdleCutoff();
    this.cancelStudyClock();
    this.emit(LearnTimerState.initial);
    this.failures.watch(resetRepeatCount(this.preferences));
  }

  private async tick(): Promise<void> {
    const { ticks, word } = this.state;
    if (!word) throw new Error('LearnTimerController: a countdown without a fact');
    if (ticks >= 1) {
      this.emit(new LearnTimerState(LearnTimerStateEnum.process, ticks - 1, word));
      return;
    }
    this.cancelTicker();
    this.armIdleCutoff();
    const visit = this.visit;
    await incrementRepeatCount(this.preferences);
    if (visit === this.visit) this.emit(new LearnTimerState(LearnTimerStateEnum.end, 0, word));
  }

  private studyClockStep(): void {
    const box = this.boxes.box(learnTimerBox);
    const today = dateKey(new Date());
    box.put(today, box.get(today, 0) + studyClockSeconds);
  }

  private startTicker(): void {
    this.ticker = setInterval(() => this.failures.watch(this.tick()), tickMs);
  }

  private cancelTicker(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private armIdleCutoff(): void {
    this.cancelIdleCutoff();
    this.idleCutoff = setTimeout(() => {
      this.idleCutoff = undefined;
      this.cancelStudyClock();
    }, idleCutoffMs);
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
