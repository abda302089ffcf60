import type { Word } from '../db/Word';
import type { FailureSink } from '../platform/failureHolder';
import type { AppSettings } from '../settings/AppSettings';
import type { AnimationController } from './AnimationController';
import { AnswerAnimation, isAnswerAnimated } from './answerAnimation';
import type { FourChoiceController } from './FourChoiceController';
import type { FourChoiceDialogController } from './FourChoiceDialogController';
import type { LearnController, StepReads } from './LearnController';
import { LearnPopupDialogStateEnum, type LearnState } from './LearnState';
import type { LearnTimerController } from './LearnTimerController';
import { LearnTimerStateEnum, type LearnTimerState } from './LearnTimerState';
import { VerdictAnnouncer } from './verdictAnnouncer';

export interface LessonHolders {
  readonly learn: LearnController;
  readonly timer: LearnTimerController;
  readonly fourChoice: FourChoiceController;
  readonly dialog: FourChoiceDialogController;
  /** Where the lesson steps started without waiting hand their failure. */
  readonly failures: FailureSink;
}

/**
 * Runs the four-choice mode of one learn screen: reacts to the lesson's and the countdown's states,
 * animates each verdict and pauses or resumes the countdown or the animation.
 */
export class LessonCoordinator {
  private readonly learn: LearnController;
  private readonly timer: LearnTimerController;
  private readonly fourChoice: FourChoiceController;
  private readonly dialog: FourChoiceDialogController;
  private readonly failures: FailureSink;
  private readonly unsubscribe: readonly (() => void)[];
  /** Each verdict as it is given, also in repeat cycles, where nothing is animated. */
  readonly verdicts = new VerdictAnnouncer();
  private answerAnimation: AnswerAnimation | null = null;
  private removeCompletionAction: (() => void) | null = null;
  /** While a pause lasts, what it stopped: nothing when it came between two steps. */
  private stoppedByPause: 'animation' | 'countdown' | 'nothing' | null = null;
  /** Reactions to the steps that arrived during the pause, run in order when it ends. */
  private heldByPause: (() => void)[] = [];
  /** The next step's reads, sent behind the booking of a right answer whose step follows. */
  private stepReads: StepReads | null = null;
  private disposed = false;

  constructor(
    holders: LessonHolders,
    private readonly settings: () => AppSettings,
    private readonly animation: AnimationController,
  ) {
    this.learn = holders.learn;
    this.timer = holders.timer;
    this.fourChoice = holders.fourChoice;
    this.dialog = holders.dialog;
    this.failures = holders.failures;
    this.unsubscribe = [
      this.learn.subscribe((state) => this.onLessonState(state)),
      this.timer.subscribe((state) => this.onTimerState(state)),
    ];
  }

  /** The progress the display shows while the lesson's state is animate. */
  get animatedValue(): number | null {
    return this.answerAnimation?.valueAt(this.animation.value) ?? null;
  }

  get isAnimating(): boolean {
    return this.animation.isAnimating;
  }

  /**
   * A tapped choice with the text on its button and the question it was shown with: counted only
   * while that question's countdown runs, which then stops; its remaining ticks go with the answer.
   */
  tap(question: LearnState, choiceText: string): void {
    if (!this.isCounting() || !this.learn.isAsking(question)) return;
    this.timer.pause();
    this.failures.watch(this.learn.answer(question, choiceText, this.timer.state.ticks));
  }

  /**
   * Stops a running answer animation or countdown; by hand it shows the pause popup. Until the
   * resume, the steps that arrive wait: the next question with its countdown stopped at full.
   */
  pause(byHand = true): void {
    if (this.stoppedByPause === null) {
      if (this.animation.isAnimating) {
        this.animation.stop();
        this.stoppedByPause = 'animation';
      } else {
        this.stoppedByPause = this.isCounting() ? 'countdown' : 'nothing';
      }
    }
    if (byHand) this.timer.handPause();
    else this.timer.pause();
  }

  /** Continues what the pause stopped and what arrived meanwhile; a second call changes nothing. */
  resume(): void {
    this.dialog.requestClose();
    const stopped = this.stoppedByPause;
    this.stoppedByPause = null;
    if (stopped === 'animation') this.animation.resume();
    else if (stopped === 'countdown') this.timer.resume();
    for (const reaction of this.heldByPause.splice(0)) reaction();
  }

  /** The app went to the background: only a running countdown or animation is paused. */
  onAppPaused(): void {
    if (this.timer.state.kind === LearnTimerStateEnum.process || this.animation.isAnimating) {
      this.pause(true);
    }
  }

  /** Stops reacting; an answer animation still pending never books its verdict. */
  dispose(): void {
    this.disposed = true;
    for (const unsubscribe of this.unsubscribe) unsubscribe();
    this.verdicts.close();
    this.clearCompletionAction();
    this.animation.stop();
    this.heldByPause.length = 0;
  }

  private isCounting(): boolean {
    const { kind } = this.timer.state;
    return kind === LearnTimerStateEnum.start || kind === LearnTimerStateEnum.process;
  }

  private onLessonState(state: LearnState): void {
    // Told at once, even while a pause holds the reaction: the verdict is given.
    const { showDialogSuccess, showDialogWrong } = LearnPopupDialogStateEnum;
    if (state.popup === showDialogSuccess || state.popup === showDialogWrong) {
      this.verdicts.announce(state.popup === showDialogSuccess ? 'right' : 'wrong');
    }
    if (this.stoppedByPause === null || state.popup === LearnPopupDialogStateEnum.animate) {
      this.reactToLesson(state);
    } else if (state.popup === LearnPopupDialogStateEnum.showFourTimer) {
      // The next question waits behind the pause, its countdown full and stopped.
      this.timer.start(state.word);
      this.timer.pause();
      this.stoppedByPause = 'countdown';
    } else {
      this.heldByPause.push(() => this.reactToLesson(state));
    }
  }

  private onTimerState(state: LearnTimerState): void {
    if (state.kind === LearnTimerStateEnum.end) this.verdicts.announce('timeout');
    if (this.stoppedByPause === null || state.kind === LearnTimerStateEnum.handPause) {
      this.reactToTimer(state);
    } else {
      this.heldByPause.push(() => this.reactToTimer(state));
    }
  }

  private reactToLesson(state: LearnState): void {
    switch (state.popup) {
      case LearnPopupDialogStateEnum.showDialogNewWord:
        this.dialog.requestOpen();
        this.fourChoice.showNewWord(state.word, state.newWordPosition, this.learn.countLearn);
        break;
      case LearnPopupDialogStateEnum.showDialogSuccess: {
        const { word, isRepeat } = state;
        this.animateVerdict(true, word, () => {
          this.failures.watch(this.timer.applySuccess(word, isRepeat));
          this.stepReads = this.learn.readAhead();
        });
        break;
      }
      case LearnPopupDialogStateEnum.showDialogWrong:
        this.animateWrong(state.word);
        break;
      case LearnPopupDialogStateEnum.showFourTimer:
        this.dialog.requestClose();
        this.timer.start(state.word);
        break;
      case LearnPopupDialogStateEnum.showDialogRepeatNotWords:
        this.dialog.requestOpen();
        this.fourChoice.showNotWords();
        break;
      case LearnPopupDialogStateEnum.animate:
        this.animation.forward();
        break;
      // Before the first step, and for the declared step no lesson emits, nothing is shown.
      case LearnPopupDialogStateEnum.init:
      case LearnPopupDialogStateEnum.showDialogRepeat:
        break;
    }
  }

  private reactToTimer(state: LearnTimerState): void {
    switch (state.kind) {
      case LearnTimerStateEnum.end:
        this.animateWrong(state.word);
        break;
      case LearnTimerStateEnum.maxRateWord:
        // The learner's reply writes the fact again: the step after it reads afresh.
        this.stepReads = null;
        this.dialog.requestOpen();
        this.fourChoice.showSuccess(state.word);
        break;
      case LearnTimerStateEnum.minRateWord: {
        const ahead = this.stepReads;
        this.stepReads = null;
        this.failures.watch(this.learn.next(ahead));
        break;
      }
      case LearnTimerStateEnum.handPause:
        this.dialog.requestOpen();
        this.fourChoice.showPause();
        break;
      // The countdown running or stopped: the screen draws its ticks itself.
      case LearnTimerStateEnum.init:
      case LearnTimerStateEnum.start:
      case LearnTimerStateEnum.process:
      case LearnTimerStateEnum.pause:
        break;
    }
  }

  private animateWrong(word: Word): void {
    this.animateVerdict(false, word, () => {
      this.failures.watch(this.learn.markWrong(word));
      this.dialog.requestOpen();
      this.fourChoice.showWrong(word);
    });
  }

  /** Shows the fact's progress moving to the verdict's value, then runs `action` once. */
  private animateVerdict(isRight: boolean, word: Word, action: () => void): void {
    const verdict = { isRight, rate: word.rate, ticks: this.timer.state.ticks };
    const { isAnimateLearn } = this.settings();
    if (!isAnswerAnimated(verdict, isAnimateLearn, this.learn.isRepeatMode)) {
      action();
      return;
    }
    this.clearCompletionAction();
    this.animation.reset();
    this.answerAnimation = AnswerAnimation.of(verdict);
    this.removeCompletionAction = this.animation.onCompleted(() => {
      this.clearCompletionAction();
      action();
    });
    // Announced once the current state has reached every listener, so that all of them see the
    // verdict before the animate state; the animate state then starts the animation.
    queueMicrotask(() => {
      if (!this.disposed) this.learn.animate(isRight);
    });
  }

  private clearCompletionAction(): void {
    this.removeCompletionAction?.();
    this.removeCompletionAction = null;
  }
}
