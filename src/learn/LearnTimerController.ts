import type { Word } from '../db/Word';
import type { WordRepository } from '../db/WordRepository';
import type { BoxStore } from '../platform/boxStore';
import { dateKey } from '../platform/dates';
import type { FailureSink } from '../platform/failureHolder';
import type { Preferences } from '../platform/preferences';
import { recordsEqual, StateHolder } from '../platform/stateHolder';
import { incrementRepeatCount, resetRepeatCount } from '../settings/repeatCounter';
import { LearnTimerState, LearnTimerStateEnum, type QuestionTimerKind } from './LearnTimerState';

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
    super(LearnTimerState.initial, recordsEqual);
  }

  /** Begins a question's countdown; a question keeps the study clock running. */
  start(word: Word): void {
    this.emit({ kind: LearnTimerStateEnum.start, ticks: questionTicks, word });
    this.cancelTicker();
    this.cancelIdleCutoff();
    this.startTicker(word);
    this.studyClock ??= setInterval(() => this.studyClockStep(), studyClockMs);
  }

  pause(): void {
    this.cancelTicker();
    this.armIdleCutoff();
    this.holdQuestion(LearnTimerStateEnum.pause);
  }

  /** A pause the learner asked for; the screen shows the pause popup on it. */
  handPause(): void {
    this.holdQuestion(LearnTimerStateEnum.handPause);
    this.pause();
  }

  resume(): void {
    const word = this.holdQuestion(LearnTimerStateEnum.start);
    if (word && this.ticker === undefined) this.startTicker(word);
  }

  /** Books a right answer with the ticks left when the countdown was paused at the tap. */
  async applySuccess(word: Word, isRepeatMode: boolean): Promise<void> {
    const { ticks } = this.state;
    const visit = this.visit;
    const booked = async (kind: QuestionTimerKind) => {
      await this.wordRepository.updateWord(word);
      if (visit === this.visit) this.emit({ kind, ticks, word });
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

  /**
   * The countdown of the question asked goes on in `kind` with its ticks; before the first
   * question there is none. Returns the question's fact.
   */
  private holdQuestion(kind: QuestionTimerKind): Word | null {
    const { state } = this;
    if (state.kind === LearnTimerStateEnum.init) return null;
    this.emit({ kind, ticks: state.ticks, word: state.word });
    return state.word;
  }

  private async tick(word: Word): Promise<void> {
    const { ticks } = this.state;
    if (ticks >= 1) {
      this.emit({ kind: LearnTimerStateEnum.process, ticks: ticks - 1, word });
      return;
    }
    this.cancelTicker();
    this.armIdleCutoff();
    const visit = this.visit;
    await incrementRepeatCount(this.preferences);
    if (visit === this.visit) this.emit({ kind: LearnTimerStateEnum.end, ticks: 0, word });
  }

  private studyClockStep(): void {
    const box = this.boxes.box(learnTimerBox);
    const today = dateKey(new Date());
    box.put(today, box.get(today, 0) + studyClockSeconds);
  }

  private startTicker(word: Word): void {
    this.ticker = setInterval(() => this.failures.watch(this.tick(word)), tickMs);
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
