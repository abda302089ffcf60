import type { AnswerOutcome, LoggedAnswer } from '../../db/AnswerLog';
import type { AnswerLogDao } from '../../db/AnswerLogDao';
import type { CategoryRepository } from '../../db/CategoryRepository';
import type { CheckScoreDao } from '../../db/CheckScoreDao';
import { shuffleInPlace } from '../../db/shuffle';
import type { Word } from '../../db/Word';
import type { WordRepository } from '../../db/WordRepository';
import type { BoxStore } from '../../platform/boxStore';
import type { FailureSink } from '../../platform/failureHolder';
import type { Preferences } from '../../platform/preferences';
import { StateHolder } from '../../platform/stateHolder';
import {
  incrementRepeatCount,
  readRepeatCount,
  resetRepeatCount,
} from '../../settings/repeatCounter';
import { AnimationController } from '../AnimationController';
import { AnswerAnimation } from '../answerAnimation';
import type { AnswerMode } from '../answerMode';
import { AnswerTimer } from '../answerTimer';
import type { FrameClock } from '../frameClock';
import { LessonClocks, tickMsFor } from '../lessonClocks';
import { LessonTally } from '../lessonTally';
import { readTrickyFacts } from '../progress/trickyFacts';
import type { LessonReader } from '../LessonReader';
import type { StatisticsController } from '../StatisticsController';
import { VerdictAnnouncer } from '../verdictAnnouncer';
import { CHECK_TABLES, drawCheck } from '../checks/checkDraw';
import { learningLesson, lessonKinds, type LessonKind } from './lessonKinds';
import {
  openingState,
  type LessonEffect,
  type LessonEvent,
  type LessonSettings,
  type LessonState,
  type Question,
  type ReadRequest,
  type ReadResult,
} from './lessonState';
import { step } from './step';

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
  /** Where a times-table check's score is stored. */
  readonly checks: Pick<CheckScoreDao, 'addScore'>;
  /** Where the effects started without waiting hand their failure. */
  readonly failures: FailureSink;
  readonly frameClock?: FrameClock;
  /** Makes the reader of one lesson, where questions may be read aloud. */
  readonly reader?: () => Pick<LessonReader, 'question' | 'answer' | 'leave'>;
}

/**
 * Where the countdown of the question on the page is: waiting for the question's reading (and
 * stopped meanwhile by a pause or a tap), read and waiting for a resume, or running.
 */
type CountdownPhase = 'reading' | 'readingStopped' | 'read' | 'running';

/**
 * One visit of the learn screen: the lesson's state, stepped by `step` on every learner's act,
 * clock tick and storage reply, and the runner that carries out the effects. The screen reads
 * the state through the selectors of view.ts.
 */
export class Lesson extends StateHolder<LessonState<LessonKind>> {
  /** Each verdict as it is given, also in repeat cycles, where nothing is animated. */
  readonly verdicts = new VerdictAnnouncer();
  /** The visit's answers, right answers and facts learned. */
  readonly tally = new LessonTally();
  /** Drives the answer animation; the progress stars follow its frames. */
  readonly animation: AnimationController;
  private answerAnimation: AnswerAnimation | null = null;
  private readonly clocks: LessonClocks;
  private readonly answerTimer = new AnswerTimer();
  /** The raise of the answer counter on its way: the next read of the counter waits for it. */
  private counting: Promise<void> = Promise.resolve();
  /** The fact and answer-log writes on their way. */
  private readonly writes = new Set<Promise<void>>();
  private readonly reader: Pick<LessonReader, 'question' | 'answer' | 'leave'> | null;
  /** The learning set as last read: the facts a new pass may ask first. */
  private learningSet: readonly Word[] = [];
  /**
   * The choices of each of those facts, read behind the booking beside the learning set itself,
   * so that the first question of a new pass waits for no read of its own.
   */
  private choicesAhead = new Map<string, Promise<Word[]>>();
  /** The question whose countdown this is, and where it is; a child is not timed while listening. */
  private countdown: { readonly question: Question; phase: CountdownPhase } | null = null;

  constructor(
    private readonly stores: LessonStores,
    private readonly categoryId: number,
    settings: LessonSettings,
    kind: LessonKind = learningLesson,
  ) {
    super(openingState(settings, kind), (a, b) => a === b);
    this.animation = new AnimationController(answerAnimationMs, stores.frameClock);
    this.animation.onCompleted(() => this.send({ type: 'animated' }));
    this.clocks = new LessonClocks(
      () => this.send({ type: 'tick' }),
      stores.boxes,
      tickMsFor(settings.secondsPerQuestion),
      stores.failures,
    );
    this.reader = stores.reader?.() ?? null;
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

  /** Steps the lesson, publishes its new state, then carries out what the step asks for. */
  send(event: LessonEvent): void {
    const { state, effects } = step(this.state, event, new Date());
    this.emit(state);
    for (const effect of effects) this.run(effect);
  }

  begin(): void {
    this.send({ type: 'begin' });
  }

  /** A choice tapped (or a number handed in), with its text, on the question it was drawn with. */
  tap(question: Question, text: string): void {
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
        this.readChoicesAhead(effect.requests);
        failures.watch(
          Promise.all(effect.requests.map((request) => this.read(request))).then((results) =>
            this.send({ type: 'read', id: effect.id, results }),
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
        this.tally.stored(effect.word);
        this.track(this.store(effect.word, effect.changesLearned, effect.answer), effect.reply);
        return;
      case 'logAnswer':
        this.track(
          this.stores.answers.logAnswer(this.logged(effect.word, effect.answer)),
          effect.reply,
        );
        return;
      case 'countAnswer':
        this.counting = this.counting.then(() => incrementRepeatCount(preferences));
        failures.watch(this.counting);
        return;
      case 'resetAnswerCount':
        failures.watch(resetRepeatCount(preferences));
        return;
      case 'startCountdown':
        this.startCountdown();
        return;
      case 'stopCountdown':
        if (this.countdown?.phase === 'reading') this.countdown.phase = 'readingStopped';
        this.clocks.stopCountdown();
        this.answerTimer.stop();
        return;
      case 'resumeCountdown':
        if (this.countdown?.phase === 'readingStopped') this.countdown.phase = 'reading';
        else if (this.countdown?.phase === 'read') this.runCountdown();
        else {
          this.clocks.resumeCountdown();
          this.answerTimer.resume();
        }
        return;
      case 'startAnimation':
        this.answerAnimation = AnswerAnimation.of(effect.verdict);
        this.animation.forward();
        return;
      case 'stopAnimation':
        this.animation.stop();
        return;
      case 'resumeAnimation':
        this.animation.resume();
        return;
      case 'verdict': {
        this.verdicts.announce(effect.verdict);
        this.tally.answered(effect.verdict);
        const judged = this.state.judged;
        if (effect.verdict !== 'right' && judged && this.reader) {
          failures.watch(this.reader.answer(judged.question.word));
        }
        return;
      }
      case 'learned':
        this.tally.learnedOne();
        return;
      case 'storeCheckScore': {
        const { score, questions } = effect;
        this.track(this.stores.checks.addScore({ moment: new Date(), score, questions }), false);
        return;
      }
      case 'close':
        this.countdown = null;
        this.reader?.leave();
        this.verdicts.close();
        this.clocks.stopAll();
        this.animation.stop();
        this.stores.words.forgetAnswerChoices();
        failures.watch(this.stores.statistics.load());
        return;
    }
  }

  /** The question on the page is read aloud first, where it is; its countdown starts after. */
  private startCountdown(): void {
    const question = this.state.question;
    if (!this.reader || !question) {
      this.runCountdown();
      return;
    }
    const countdown = { question, phase: 'reading' as CountdownPhase };
    this.countdown = countdown;
    this.stores.failures.watch(
      this.reader.question(question.word).then(() => {
        // A later question, or the lesson left, has taken over.
        if (this.countdown !== countdown) return;
        if (countdown.phase === 'reading') this.runCountdown();
        else if (countdown.phase === 'readingStopped') countdown.phase = 'read';
      }),
    );
  }

  private runCountdown(): void {
    if (this.countdown) this.countdown.phase = 'running';
    this.clocks.startCountdown();
    this.answerTimer.start();
  }

  private async read(request: ReadRequest): Promise<ReadResult> {
    const { words, preferences } = this.stores;
    const category = this.categoryId;
    switch (request.kind) {
      case 'learning': {
        await this.counting;
        const [repeatCount, learning] = await Promise.all([
          readRepeatCount(preferences),
          words.getLearningWords(category, this.state.settings.countLearn),
        ]);
        this.tally.seen(learning);
        this.learningSet = learning;
        return { kind: 'learning', repeatCount, words: learning };
      }
      case 'newFact': {
        const word = await words.getNextNewWord(category);
        if (word) this.tally.seen([word]);
        return { kind: 'newFact', word };
      }
      case 'repeat': {
        const repeat = await words.getRepeatWords(category);
        this.tally.seen(repeat);
        return { kind: 'repeat', words: repeat };
      }
      case 'tricky': {
        const tricky = (await readTrickyFacts(this.stores.answers)) ?? [];
        return { kind: 'tricky', words: shuffleInPlace(tricky.map((entry) => entry.fact)) };
      }
      case 'check': {
        const tables = [];
        for (let table = CHECK_TABLES.lowest; table <= CHECK_TABLES.highest; table++) {
          tables.push(words.getCategoryWords(table));
        }
        const visible = (await Promise.all(tables)).flat().filter((fact) => !fact.is_del);
        return { kind: 'check', words: drawCheck(visible, Math.random) };
      }
      case 'placement': {
        const facts = await words.getCategoryWords(category);
        const unlearned = (fact: Word) => fact.count_learn === null || fact.count_learn === 0;
        return { kind: 'placement', words: facts.filter((f) => !f.is_del && unlearned(f)) };
      }
      case 'named': {
        const named = await Promise.all(
          request.names.map(({ cat, word }) => words.getWord(word, cat)),
        );
        return { kind: 'named', words: named.filter((fact) => fact !== null) };
      }
      case 'choices':
        // Each fact's choices come from its own table, which a practice mixes.
        return { kind: 'choices', asked: request.asked, words: await this.choices(request.asked) };
    }
  }

  /** Where the learning set is read without the next question's choices: theirs come with it. */
  private readChoicesAhead(requests: readonly ReadRequest[]): void {
    const kinds = requests.map((request) => request.kind);
    if (!kinds.includes('learning') || kinds.includes('choices')) return;
    this.choicesAhead.clear();
    for (const fact of this.learningSet) {
      this.choicesAhead.set(factKey(fact), this.stores.words.getAnswerChoices(fact));
    }
  }

  /** The fact's choices, read ahead where they were; a read ahead that failed is made again. */
  private async choices(asked: Word): Promise<Word[]> {
    const ahead = this.choicesAhead.get(factKey(asked));
    this.choicesAhead.clear();
    const read = () => this.stores.words.getAnswerChoices(asked);
    if (!ahead) return read();
    // Read with the fact as the learning set had it before: it is the fact asked now.
    return ahead.then(
      (choices) => choices.map((choice) => (factKey(choice) === factKey(asked) ? asked : choice)),
      read,
    );
  }

  /** Keeps a write among those `settled` waits for; with `reply`, "stored" follows it. */
  private track(write: Promise<unknown>, reply: boolean): void {
    const done = write.then(() => {
      if (reply) this.send({ type: 'stored' });
    });
    this.writes.add(done);
    const forget = () => this.writes.delete(done);
    done.then(forget, forget);
    this.stores.failures.watch(done);
  }

  private store(word: Word, changesLearned: boolean, answer?: AnswerOutcome): Promise<void> {
    return storeFact(this.stores, word, changesLearned, answer && this.logged(word, answer));
  }

  /** The log's entry of the answer just given to the fact. */
  private logged(word: Word, outcome: AnswerOutcome): LoggedAnswer {
    return {
      cat: word.cat,
      word: word.word,
      ms: this.answerTimer.elapsedMs,
      outcome,
      mode: lessonKinds[this.state.kind.kind].logsAs ?? this.state.settings.answerMode,
      moment: new Date(),
    };
  }
}

function factKey(fact: Pick<Word, 'cat' | 'word'>): string {
  return `${fact.cat}\n${fact.word}`;
}

/**
 * Stores the fact as it is now, with the answer that changed it logged in the same write; a fact
 * entering or leaving the learned set is booked on the day's learned figure.
 */
export async function storeFact(
  { words, statistics }: Pick<LessonStores, 'words' | 'statistics'>,
  word: Word,
  changesLearned: boolean,
  answer?: LoggedAnswer,
): Promise<void> {
  const write = () => words.updateWord(word, answer);
  if (changesLearned) await statistics.recordChange(write);
  else await write();
}
