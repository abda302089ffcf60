import type { AnswerOutcome, LoggedAnswer } from '../db/AnswerLog';
import type { AnswerLogDao } from '../db/AnswerLogDao';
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
import { AnswerFeedback } from './answerFeedback';
import { AnswerTimer } from './answerTimer';
import { FourChoiceController } from './FourChoiceController';
import { FourChoiceDialogController } from './FourChoiceDialogController';
import type { FrameClock } from './frameClock';
import { LearnController } from './LearnController';
import { LearnPopupDialogStateEnum, type LearnState } from './LearnState';
import { LearnTimerController } from './LearnTimerController';
import { LearnTimerStateEnum } from './LearnTimerState';
import type { AnswerMode } from './answerMode';
import { LessonClocks, tickMsFor } from './lessonClocks';
import { LessonTally } from './lessonTally';
import { readTrickyFacts } from './progress/trickyFacts';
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
import { shuffleInPlace } from '../db/shuffle';
import type { StatisticsController } from './StatisticsController';
import { VerdictAnnouncer, type Verdict } from './verdictAnnouncer';

/** Duration of the answer animation. */
const answerAnimationMs = 1000;

/** What a lesson reads and writes. */
export interface LessonStores {
  readonly words: WordRepository;
  readonly categories: CategoryRepository;
  /** The answer log: practice answers go there alone, and the tricky facts come from it. */
  readonly answers: Pick<AnswerLogDao, 'logAnswer' | 'latestAnswers' | 'answeredFacts'>;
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
  /** Each verdict with its question and the tapped choice, for the marks on the buttons. */
  readonly feedback = new AnswerFeedback();
  /** The visit's answers, right answers and facts learned. */
  readonly tally = new LessonTally();
  /** Drives the answer animation; the progress circle follows its frames. */
  readonly animation: AnimationController;
  private answerAnimation: AnswerAnimation | null = null;
  private readonly clocks: LessonClocks;
  private readonly answerTimer = new AnswerTimer();
  /** The last tap, until its verdict arrives: the choices it was drawn with and its text. */
  private lastTap: { readonly words: readonly Word[]; readonly text: string } | null = null;
  /** The fact and answer-log writes on their way. */
  private readonly writes = new Set<Promise<void>>();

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
    const previousStep = this.state.step;
    const { state, effects } = step(this.state, event);
    if (state !== this.state) {
      this.emit(state);
      // Each holder hears of its own read-out only when it changed.
      const { view } = state;
      if (view.lesson !== previous.lesson) {
        this.learn.show(view.lesson);
        const verdict = verdictOf(view.lesson);
        if (verdict) this.judged(verdict, view.lesson);
      }
      if (view.countdown !== previous.countdown) {
        this.timer.show(view.countdown);
        if (view.countdown.kind === LearnTimerStateEnum.end) this.judged('timeout', view.lesson);
      }
      if (event.type === 'confirm' && event.learned && previousStep.kind === 'confirming') {
        this.tally.learnedOne(event.word);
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
    if ('words' in question) this.lastTap = { words: question.words, text };
    this.send({ type: 'tap', question, text });
  }

  /** Resolves once every fact and answer-log write started so far is stored. */
  async settled(): Promise<void> {
    while (this.writes.size > 0) await Promise.all(this.writes);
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
        this.track(
          this.store(
            effect.word,
            effect.event,
            effect.reply,
            effect.answer && this.logged(effect.word, effect.answer),
          ),
        );
        return;
      case 'logAnswer':
        this.track(this.logPractice(this.logged(effect.word, effect.answer), effect.reply));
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
        this.answerTimer.start();
        return;
      case 'stopCountdown':
        this.clocks.stopCountdown();
        this.answerTimer.stop();
        return;
      case 'resumeCountdown':
        this.clocks.resumeCountdown();
        this.answerTimer.resume();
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

  /** A verdict told to the screen reader, marked on the question's buttons and counted. */
  private judged(verdict: Verdict, question: LearnState): void {
    this.verdicts.announce(verdict);
    this.tally.answered(verdict);
    if (!('words' in question)) return;
    const tap =
      verdict !== 'timeout' && this.lastTap?.words === question.words ? this.lastTap : null;
    this.lastTap = null;
    const { word, words } = question;
    this.feedback.show({ word, words, tapped: tap?.text ?? null, verdict, rate: word.rate });
  }

  private async read(request: ReadRequest): Promise<ReadResult> {
    const { words, preferences } = this.stores;
    const category = this.categoryId;
    const { practice = false } = this.state.settings;
    switch (request.kind) {
      case 'learning': {
        if (practice) {
          const tricky = (await readTrickyFacts(this.stores.answers)) ?? [];
          const facts = shuffleInPlace(tricky.map((entry) => entry.fact));
          return { kind: 'learning', repeatCount: 0, words: facts };
        }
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
          // A practice mixes the tables: each fact's choices come from its own.
          words: await words.getAnswerChoices(
            request.asked,
            practice ? request.asked.cat : category,
          ),
        };
    }
  }

  /** Watches a write and keeps it among those `settled` waits for. */
  private track(write: Promise<void>): void {
    this.writes.add(write);
    const done = () => this.writes.delete(write);
    write.then(done, done);
    this.stores.failures.watch(write);
  }

  private async store(
    word: Word,
    event: FactEvent,
    reply: boolean,
    answer: LoggedAnswer | undefined,
  ): Promise<void> {
    const before = word.rate;
    await storeFactEvent(this.stores, word, event, answer);
    this.tally.stored(word, before);
    if (reply) this.send({ type: 'stored' });
  }

  private async logPractice(answer: LoggedAnswer, reply: boolean): Promise<void> {
    await this.stores.answers.logAnswer(answer);
    if (reply) this.send({ type: 'stored' });
  }

  /** The log's entry of the answer just given to the fact. */
  private logged(word: Word, outcome: AnswerOutcome): LoggedAnswer {
    return {
      cat: word.cat,
      word: word.word,
      ms: this.answerTimer.elapsedMs,
      outcome,
      mode: this.state.settings.answerMode,
      moment: new Date(),
    };
  }
}

/** The verdict a lesson step tells, when it is one. */
function verdictOf(state: LearnState): 'right' | 'wrong' | null {
  if (state.popup === LearnPopupDialogStateEnum.showDialogSuccess) return 'right';
  if (state.popup === LearnPopupDialogStateEnum.showDialogWrong) return 'wrong';
  return null;
}

/**
 * Applies the schedule to the fact and stores it, with the answer that changed it logged in the
 * same write; a fact entering or leaving the learned set is booked on the day's learned figure.
 */
export async function storeFactEvent(
  { words, statistics }: Pick<LessonStores, 'words' | 'statistics'>,
  word: Word,
  event: FactEvent,
  answer?: LoggedAnswer,
): Promise<void> {
  applyFactEvent(word, event, new Date());
  const write = () => words.updateWord(word, answer);
  if (changesLearnedTotal(event)) await statistics.recordChange(write);
  else await write();
}
