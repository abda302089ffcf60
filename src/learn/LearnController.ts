import type { Category } from '../db/Category';
import type { CategoryRepository } from '../db/CategoryRepository';
import type { Word } from '../db/Word';
import type { WordRepository } from '../db/WordRepository';
import type { Preferences } from '../platform/preferences';
import { recordsEqual, StateHolder } from '../platform/stateHolder';
import { incrementRepeatCount, readRepeatCount, resetRepeatCount } from '../settings/repeatCounter';
import { isAcceptedAnswer } from './answerText';
import {
  isQuestionState,
  LearnPopupDialogStateEnum,
  LearnState,
  type AskedState,
} from './LearnState';
import type { StatisticsController } from './StatisticsController';

/**
 * The reads of a lesson step sent ahead, right behind the booking of a right answer: the learning
 * set and, while the pass goes on, the next question's choices.
 */
export interface StepReads {
  readonly learning: Promise<Word[]>;
  readonly choices: { readonly asked: Word; readonly words: Promise<Word[]> } | null;
}

/** A value the learn screen must assign before the lesson reads it. */
function assigned(value: number | undefined, name: string): number {
  if (value === undefined) throw new Error(`LearnController: ${name} was read before it was set`);
  return value;
}

/** The lesson: decides each step, judges answers and writes the repetition schedule back. */
export class LearnController extends StateHolder<LearnState> {
  /** Facts still to be asked in the current pass; taken from the end. */
  readonly pickList: Word[] = [];
  isRepeatMode = false;
  /** The lesson's category, once `loadCategory` found it. */
  category: Category | undefined;

  private categoryIdValue: number | undefined;
  /** Raised by every reset: an operation begun before it finds a newer visit and stops. */
  private visit = 0;
  private countLearnValue: number | undefined;
  private countRepeatValue: number | undefined;
  private newWordPositionValue: number | undefined;

  constructor(
    readonly wordRepository: WordRepository,
    readonly categoryRepository: CategoryRepository,
    private readonly statistics: StatisticsController,
    private readonly preferences: Preferences,
  ) {
    super(LearnState.initial, recordsEqual);
  }

  /** The category the lesson works on; the learn screen takes it from its address. */
  get categoryId(): number {
    return assigned(this.categoryIdValue, 'categoryId');
  }

  set categoryId(value: number) {
    this.categoryIdValue = value;
  }

  /** Target size of the learning set. */
  get countLearn(): number {
    return assigned(this.countLearnValue, 'countLearn');
  }

  set countLearn(value: number) {
    this.countLearnValue = value;
  }

  /** Counted answers after which a repeat cycle is due. */
  get countRepeat(): number {
    return assigned(this.countRepeatValue, 'countRepeat');
  }

  set countRepeat(value: number) {
    this.countRepeatValue = value;
  }

  /** Size of the learning set when the current new fact was offered. */
  get newWordPosition(): number {
    return assigned(this.newWordPositionValue, 'newWordPosition');
  }

  async loadCategory(): Promise<void> {
    const visit = this.visit;
    const id = this.categoryId;
    const category = await this.categoryRepository.getCategoryById(id);
    if (visit !== this.visit) return;
    if (!category) throw new Error(`LearnController: category ${id} does not exist`);
    this.category = category;
  }

  /**
   * Sends the next step's reads now, for `next` to take once the write just sent is stored: the
   * store sends its statements in the order they are asked for and the worker runs them in that
   * order, so the reads see the write, and the step needs no further trip to the worker.
   */
  readAhead(): StepReads {
    const learning = this.wordRepository.getLearningWords(this.categoryId, this.countLearn);
    const asked = this.pickList.at(-1);
    const choices = asked
      ? { asked, words: this.wordRepository.getAnswerChoices(asked, this.categoryId) }
      : null;
    // Reads that no step takes are dropped; a failure shows again at the next read of the store.
    learning.catch(() => undefined);
    choices?.words.catch(() => undefined);
    return { learning, choices };
  }

  /**
   * Chooses and shows the next step: a new fact, a question, or that nothing is left; with the
   * reads sent ahead for it, when they were sent after the last write.
   */
  async next(ahead: StepReads | null = null): Promise<void> {
    const visit = this.visit;
    const left = () => visit !== this.visit;
    const repeatCount = await readRepeatCount(this.preferences);
    const learning = await (ahead?.learning ??
      this.wordRepository.getLearningWords(this.categoryId, this.countLearn));
    if (left()) return;
    if (learning.length < this.countLearn) {
      const fresh = await this.wordRepository.getNextNewWord(this.categoryId);
      if (left()) return;
      if (fresh) {
        this.newWordPositionValue = learning.length;
        this.emit({
          popup: LearnPopupDialogStateEnum.showDialogNewWord,
          word: fresh,
          newWordPosition: learning.length,
        });
        return;
      }
    }

    // One step asks for the repeat list at most once.
    let repeatWords: Promise<Word[]> | undefined;
    const repeatList = (): Promise<Word[]> =>
      (repeatWords ??= this.wordRepository.getRepeatWords(this.categoryId));

    if (!this.isRepeatMode && repeatCount > this.countRepeat) {
      const due = await repeatList();
      if (left()) return;
      if (due.length > 0) {
        await Promise.all([this.startRepeatCycle(repeatList), resetRepeatCount(this.preferences)]);
        return;
      }
    }

    if (!this.isRepeatMode && learning.length === 0) {
      await this.startRepeatCycle(repeatList);
      return;
    }
    if (this.pickList.length === 0) {
      if (this.isRepeatMode) {
        // The repeat cycle is over: the same step goes on in learning mode.
        this.isRepeatMode = false;
        await this.next();
        return;
      }
      this.pickList.push(...learning);
    }
    const asked = this.pickList.pop();
    if (!asked) throw new Error('LearnController: no fact to ask');
    const choices = await (ahead?.choices?.asked === asked
      ? ahead.choices.words
      : this.wordRepository.getAnswerChoices(asked, this.categoryId));
    if (left()) return;
    this.emit({
      popup: LearnPopupDialogStateEnum.showFourTimer,
      word: asked,
      words: choices,
      isRepeat: this.isRepeatMode,
    });
  }

  /** Whether `question` is the question asked now, not one answered already or left. */
  isAsking(question: LearnState): question is AskedState {
    return question === this.state && question.popup === LearnPopupDialogStateEnum.showFourTimer;
  }

  /**
   * Judges the text on a tapped button against the question it was shown with, with the ticks
   * left on the countdown; a tap on a question no longer asked changes nothing. A right answer
   * books the asked fact, whichever button showed its text.
   */
  async answer(question: LearnState, choiceText: string, remainingTicks: number): Promise<void> {
    if (!this.isAsking(question)) return;
    if (!this.isRepeatMode) await incrementRepeatCount(this.preferences);
    if (!this.isAsking(question)) return;
    const isRight = remainingTicks !== 0 && isAcceptedAnswer(question.word, choiceText);
    const popup = isRight
      ? LearnPopupDialogStateEnum.showDialogSuccess
      : LearnPopupDialogStateEnum.showDialogWrong;
    this.emit({ ...question, popup });
  }

  /** Tells the screen to animate the verdict on the current question; a lesson left has none. */
  animate(isRight: boolean): void {
    const { state } = this;
    if (!isQuestionState(state)) return;
    this.emit({ ...state, popup: LearnPopupDialogStateEnum.animate, isRight });
  }

  /** A wrong answer or an expiry: progress is lost, and in a repeat cycle the fact is relearned. */
  async markWrong(word: Word): Promise<void> {
    if (!this.isRepeatMode) {
      word.rate = 0;
      await this.wordRepository.updateWord(word);
      return;
    }
    word.count_learn = 0;
    word.date_repeat = new Date();
    // The fact leaves the learned total: the day's figure gives back what it once gained.
    await this.statistics.recordChange(() => this.wordRepository.updateWord(word));
  }

  /** The learner's reply when a fact reached full progress; a yes counts on the day it is given. */
  async confirmLearned(word: Word, learned: boolean): Promise<void> {
    word.rate = 0;
    if (!learned) {
      await this.storeAndGoOn(word);
      return;
    }
    word.count_learn = 1;
    word.date_learn ??= new Date();
    await this.storeAndGoOn(word, (store) => this.statistics.recordChange(store));
  }

  /** The learner takes a new fact into the learning set. */
  async startLearning(word: Word): Promise<void> {
    word.count_learn = 0;
    word.date_repeat = new Date();
    await this.storeAndGoOn(word);
  }

  /** The learner hides a new fact from every lesson. */
  async hideWord(word: Word): Promise<void> {
    word.is_del = true;
    await this.storeAndGoOn(word);
  }

  reset(): void {
    this.visit++;
    this.pickList.length = 0;
    this.isRepeatMode = false;
    this.wordRepository.forgetAnswerChoices();
    this.emit(LearnState.initial);
  }

  /**
   * Stores the learner's reply, through `booking` when the store is to be booked; the next step
   * follows unless the lesson was left meanwhile.
   */
  private async storeAndGoOn(
    word: Word,
    booking: (store: () => Promise<unknown>) => Promise<unknown> = (store) => store(),
  ): Promise<void> {
    const visit = this.visit;
    await booking(() => this.wordRepository.updateWord(word));
    if (visit === this.visit) await this.next();
  }

  private async startRepeatCycle(repeatList: () => Promise<Word[]>): Promise<void> {
    const visit = this.visit;
    const words = await repeatList();
    if (visit !== this.visit) return;
    if (words.length === 0) {
      this.emit(LearnState.nothingLeft);
      return;
    }
    this.pickList.length = 0;
    this.pickList.push(...words);
    this.isRepeatMode = true;
    await this.next();
  }
}
