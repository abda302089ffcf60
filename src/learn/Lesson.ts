import type { CategoryRepository } from '../db/CategoryRepository';
import type { Word } from '../db/Word';
import type { WordRepository } from '../db/WordRepository';
import type { BoxStore } from '../platform/boxStore';
import type { FailureSink } from '../platform/failureHolder';
import type { Preferences } from '../platform/preferences';
import { StateHolder } from '../platform/stateHolder';
import { incrementRepeatCount, readRepeatCount, resetRepeatCount } from '../settings/repeatCounter';
import { AnimationController } from './AnimationController';
import { AnswerAnimation } from './answerAnimation';
import { FourChoiceController } from './FourChoiceController';
import { FourChoiceDialogController } from './FourChoiceDialogController';
import type { FrameClock } from './frameClock';
import { LearnController } from './LearnController';
import { LearnPopupDialogStateEnum, type LearnState } from './LearnState';
import { LearnTimerController } from './LearnTimerController';
import { LearnTimerStateEnum } from './LearnTimerState';
import type { AnswerMode } from './answerMode';
import { LessonClocks, tickMsFor } from './lessonClocks';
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
import { applyFactEvent, changesLearnedTotal, type FactEvent } from './schedule';
import type { StatisticsController } from './StatisticsController';
import { VerdictAnnouncer } from './verdictAnnouncer';

/** Duration of the answer animation. */
const answerAnimationMs = 1000;

/** What a lesson reads and writes. */
export interface LessonStores {
  readonly words: WordRepository;
  readonly categories: CategoryRepository;
  readonly statistics: StatisticsController;
  readonly preferences: Preferences;
  readonly boxes: BoxStore;
  /** Where the effects started without waiting hand their failure. */
  readonly failures: FailureSink;
  readonly frameClock?: FrameClock;
}

/**
 * One visit of the learn screen: the lesson's state, stepped by `step` on every event, and the
 * runner that carries out the effects and feeds their results back. Its holders show the state.
 */
export class Lesson extends StateHolder<LessonState> {
  readonly learn = new LearnController();
  readonly timer = new LearnTimerController();
  readonly fourChoice = new FourChoiceController();
  readonly dialog = new FourChoiceDialogController();
  /** Each verdict as it is given, also in repeat cycles, where nothing is animated. */
  readonly verdicts = new VerdictAnnouncer();
  /** Drives the answer animation; the progress circle follows its frames. */
  readonly animation: AnimationController;
  private answerAnimation: AnswerAnimation | null = null;
  private readonly clocks: LessonClocks;

  constructor(
    private readonly stores: LessonStores,
    private readonly categoryId: number,
    settings: LessonSettings,
  ) {
    super(openingState(settings), (a, b) => a === b);
    this.animation = new AnimationController(answerAnimationMs, stores.frameClock);
    this.animation.onCompleted(() => this.send({ type: 'animated' }));
    this.clocks = new LessonClocks(
      () => this.send({ type: 'tick' }),
      stores.boxes,
      tickMsFor(settings.secondsPerQuestion),
    );
  }

  /** How this lesson's questions are answered. */
  get answerMode(): AnswerMode {
    return this.state.settings.answerMode;
  }

  /** The progress the display shows while the verdict is animated. */
  get animatedValue(): number | null {
    return this.answerAnimation?.valueAt(this.animation.value) ?? null;
  }

  get isAnimating(): boolean {
    return this.animation.isAnimating;
  }

  /** Steps the lesson, shows its new state, then carries out what the step asks for. */
  send(event: LessonEvent): void {
    const previous = this.state.view;
    const { state, effects } = step(this.state, event);
    if (state !== this.state) {
      this.emit(state);
      // Each holder hears of its own read-out only when it changed.
      const { view } = state;
      if (view.lesson !== previous.lesson) {
        this.learn.show(view.lesson);
        const verdict = verdictOf(view.lesson);
        if (verdict) this.verdicts.announce(verdict);
      }
      if (view.countdown !== previous.countdown) {
        this.timer.show(view.countdown);
        if (view.countdown.kind === LearnTimerStateEnum.end) this.verdicts.announce('timeout');
      }
      if (view.popupOpen !== previous.popupOpen) this.dialog.show(view.popupOpen);
      if (view.popup !== previous.popup) this.fourChoice.show(view.popup);
    }
    for (const effect of effects) this.run(effect);
  }

  begin(): void {
    this.send({ type: 'begin' });
  }

  /** A choice tapped, with the text on its button and the lesson step it was drawn with. */
  tap(question: LearnState, text: string): void {
    this.send({ type: 'tap', question, text });
  }

  /** Stops what runs; by hand it shows the pause popup. */
  pause(byHand = true): void {
    this.send({ type: 'pause', byHand });
  }

  resume(): void {
    this.send({ type: 'resume' });
  }

  accept(word: Word): void {
    this.send({ type: 'accept', word });
  }

  hide(word: Word): void {
    this.send({ type: 'hide', word });
  }

  confirm(word: Word, learned: boolean): void {
    this.send({ type: 'confirm', word, learned });
  }

  proceed(): void {
    this.send({ type: 'proceed' });
  }

  /** The app went to the background. */
  onAppPaused(): void {
    this.send({ type: 'appPaused' });
  }

  /** The learn screen closes; what is still on its way changes nothing any more. */
  leave(): void {
    this.send({ type: 'leave' });
  }

  private run(effect: LessonEffect): void {
    const { failures, preferences } = this.stores;
    switch (effect.type) {
      case 'read':
        failures.watch(
          this.read(effect.request).then((result) =>
            this.send({ type: 'read', id: effect.id, result }),
          ),
        );
        return;
      case 'loadCategory':
        failures.watch(
          this.stores.categories
            .getCategoryById(this.categoryId)
            .then((category) => this.send({ type: 'categoryLoaded', category })),
        );
        return;
      case 'store':
        failures.watch(this.store(effect.word, effect.event, effect.reply));
        return;
      case 'countAnswer':
        failures.watch(
          incrementRepeatCount(preferences).then(() => this.send({ type: 'counted' })),
        );
        return;
      case 'resetAnswerCount':
        failures.watch(resetRepeatCount(preferences));
        return;
      case 'startCountdown':
        this.clocks.startCountdown();
        return;
      case 'stopCountdown':
        this.clocks.stopCountdown();
        return;
      case 'resumeCountdown':
        this.clocks.resumeCountdown();
        return;
      case 'prepareAnimation':
        this.animation.reset();
        this.answerAnimation = AnswerAnimation.of(effect.verdict);
        return;
      case 'startAnimation':
        this.animation.forward();
        return;
      case 'stopAnimation':
        this.animation.stop();
        return;
      case 'resumeAnimation':
        this.animation.resume();
        return;
      case 'then':
        this.send(effect.event);
        return;
      case 'close':
        this.verdicts.close();
        this.clocks.stopAll();
        this.animation.stop();
        this.stores.words.forgetAnswerChoices();
        failures.watch(this.stores.statistics.load());
        return;
    }
  }

  private async read(request: ReadRequest): Promise<ReadResult> {
    const { words, preferences } = this.stores;
    const category = this.categoryId;
    switch (request.kind) {
      case 'learning': {
        const [repeatCount, learning] = await Promise.all([
          readRepeatCount(preferences),
          words.getLearningWords(category, this.state.settings.countLearn),
        ]);
        return { kind: 'learning', repeatCount, words: learning };
      }
      case 'newFact':
        return { kind: 'newFact', word: await words.getNextNewWord(category) };
      case 'repeat':
        return { kind: 'repeat', words: await words.getRepeatWords(category) };
      case 'choices':
        return {
          kind: 'choices',
          asked: request.asked,
          words: await words.getAnswerChoices(request.asked, category),
        };
    }
  }

  private async store(word: Word, event: FactEvent, reply: boolean): Promise<void> {
    await storeFactEvent(this.stores, word, event);
    if (reply) this.send({ type: 'stored' });
  }
}

/** The verdict a lesson step tells, when it is one. */
function verdictOf(state: LearnState): 'right' | 'wrong' | null {
  if (state.popup === LearnPopupDialogStateEnum.showDialogSuccess) return 'right';
  if (state.popup === LearnPopupDialogStateEnum.showDialogWrong) return 'wrong';
  return null;
}

/**
 * Applies the schedule to the fact and stores it; a fact entering or leaving the learned set is
 * booked on the day's learned figure.
 */
export async function storeFactEvent(
  { words, statistics }: Pick<LessonStores, 'words' | 'statistics'>,
  word: Word,
  event: FactEvent,
): Promise<void> {
  applyFactEvent(word, event, new Date());
  const write = () => words.updateWord(word);
  if (changesLearnedTotal(event)) await statistics.recordChange(write);
  else await write();
}
