// For Node tests: a small category in an in-memory database, with memory preferences and boxes.
import { afterEach, beforeEach, vi } from 'vitest';
import { Category } from '../db/Category';
import { inMemoryDatabase, workerLikeDatabase } from '../db/inMemoryDatabase';
import type { Word, WordFields } from '../db/Word';
import { testFact } from '../db/wordFixture';
import { BoxStore, MemoryBoxBackend } from '../platform/boxStore';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { AppSettings } from '../settings/AppSettings';
import type { AnswerMode } from './answerMode';
import { shownAnswer } from './answerText';
import { ManualFrameClock } from './frameClock';
import { LearnTimerController } from './LearnTimerController';
import { learningLesson, practiceLesson, type LessonKind } from './lesson/lessonKinds';
import { Lesson, type LessonStores } from './lesson/Lesson';
import type { Question } from './lesson/lessonState';
import {
  FourChoiceController,
  FourChoiceDialogController,
  LearnController,
  LearnGuessFourStateEnum,
  type FourChoiceState,
} from './lesson/view';
import { tickMsFor } from './lessonClocks';
import { StatisticsController } from './StatisticsController';
import { unexpectedFailures } from '../platform/failureFixture';
import { learnStatBox, learnTimerBox } from '../settings/boxNames';

export const lessonCategory = 1;

/** The facts left in the pass of a kind that asks from one; none for the other kinds. */
export function passOf(kind: LessonKind): readonly Word[] {
  return 'pass' in kind ? kind.pass : [];
}

export type FactSeed = Pick<WordFields, 'word' | 'translate'> & Partial<WordFields>;

/** A shipped fact of the lesson's category; `sort` follows the order of the seeds. */
export function fact(seed: FactSeed, sort: number): Word {
  return testFact({ sort, cat: lessonCategory, ...seed });
}

/** "n x m" with its product, a new fact. */
export function product(n: number, m: number): FactSeed {
  return { word: `${n} x ${m}`, translate: String(n * m) };
}

/**
 * Fresh stores holding the given facts in category 1; the lesson's category is made current.
 * With `workerLatency` each database call answers a turn of the event loop later, as in the
 * browser; `idle` then waits until every call has finished.
 */
export async function openLesson(
  seeds: readonly FactSeed[],
  doc: string | null = null,
  { workerLatency = false } = {},
) {
  const preferences = new Preferences(new MemoryPreferencesBackend());
  const boxes = new BoxStore(new MemoryBoxBackend());
  await boxes.openBox(learnTimerBox);
  await boxes.openBox(learnStatBox);
  const database = workerLatency ? workerLikeDatabase() : { ...inMemoryDatabase(), idle: settle };
  const { words, categories, answers, checks, idle } = database;
  await categories.insertCategory(
    new Category({
      id: lessonCategory,
      name: 'Times two',
      version: 2,
      is_user: false,
      sort: 1,
      doc,
    }),
  );
  for (const [i, seed] of seeds.entries()) await words.insertWord(fact(seed, i + 1));
  const statistics = new StatisticsController(words, boxes);
  /** The fact as it is stored now. */
  const stored = async (word: string): Promise<Word> => {
    const row = await words.getWord(word, lessonCategory);
    if (!row) throw new Error(`no stored fact "${word}"`);
    return row;
  };
  /** The answer log's entries, oldest first, as stored. */
  const loggedRows = async () =>
    (await database.provider.getDatabase()).rawQuery(
      'SELECT cat, word, ms, outcome, mode FROM AnswerLog ORDER BY id',
    );
  return {
    ...{ words, categories, answers, checks, statistics, stored, loggedRows, idle },
    ...{ boxes, preferences },
  };
}

export function settingsWith(isAnimateLearn: boolean): AppSettings {
  return new AppSettings({
    themeMode: 'system',
    countLearn: 5,
    countRepeat: 30,
    isAnimateLearn,
    isSpeakWordLearn: true,
    countControlRepeatLearn: 15,
    secondsPerQuestion: 6,
    isTypedAnswer: false,
  });
}

/** Lets every pending database and preferences call finish. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Fakes the timers and the clock (from 9:00 on 7 March 2024) but keeps setImmediate for `settle`. */
export function useLessonClock(now = new Date(2024, 2, 7, 9, 0, 0)): void {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  vi.setSystemTime(now);
}

/** Every test of the file runs on the lesson clock, and on real timers again after it. */
export function lessonClockPerTest(): void {
  beforeEach(() => useLessonClock());
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** The fact a popup is about; null for the popups about none. */
export function factOf(state: FourChoiceState): Word | null {
  return 'word' in state ? state.word : null;
}

/**
 * A lesson on category 1 over a manual frame clock, not begun yet, with recorders of its holders'
 * states: the lesson's steps, the countdown's states (ticks left out) and the popup's requests.
 */
export async function openLearnScreen(
  seeds: readonly FactSeed[],
  {
    animate = true,
    countLearn = 5,
    countRepeat = 30,
    workerLatency = false,
    doc = null as string | null,
    secondsPerQuestion = 6,
    answerMode = 'choices' as AnswerMode,
    practice = false,
    reader = undefined as LessonStores['reader'],
  } = {},
) {
  const stores = await openLesson(seeds, doc, { workerLatency });
  const clock = new ManualFrameClock();
  const lesson = new Lesson(
    { ...stores, failures: unexpectedFailures, frameClock: clock, reader },
    lessonCategory,
    { countLearn, countRepeat, isAnimateLearn: animate, secondsPerQuestion, answerMode },
    practice ? practiceLesson : learningLesson,
  );
  // What the screen reads, each through its selector.
  const learn = {
    get state() {
      return LearnController(lesson.state);
    },
  };
  const timer = {
    get state() {
      return LearnTimerController(lesson.state);
    },
  };
  const fourChoice = {
    get state() {
      return FourChoiceController(lesson.state);
    },
  };
  const dialog = {
    get state() {
      return FourChoiceDialogController(lesson.state);
    },
  };
  /** The lesson's steps, the countdown starting and stopping, the popup opening, closing and its contents. */
  const seen = { steps: [] as string[], countdown: [] as string[], popup: [] as string[] };
  lesson.subscribe((next, previous) => {
    if (next.step.kind !== previous.step.kind) seen.steps.push(next.step.kind);
    const running = LearnTimerController(next).running;
    if (running !== LearnTimerController(previous).running) {
      seen.countdown.push(running ? 'runs' : 'stops');
    }
    const open = FourChoiceDialogController(next);
    if (open !== FourChoiceDialogController(previous)) seen.popup.push(open ? 'open' : 'close');
    const popup = FourChoiceController(next);
    const before = FourChoiceController(previous);
    const changed = popup.kind !== before.kind || factOf(popup) !== factOf(before);
    if (changed && popup.kind !== LearnGuessFourStateEnum.init) seen.popup.push(popup.kind);
  });

  /** The question being asked. */
  const asked = (): Question => {
    const { state } = lesson;
    if (state.step.kind !== 'asking' || !state.question) {
      throw new Error(`no question asked (${state.step.kind})`);
    }
    return state.question;
  };
  /** The fact being asked. */
  const question = (): Word => asked().word;
  /** The fact the lesson's popup is about. */
  const offered = (): Word => {
    const word = factOf(fourChoice.state);
    if (!word) throw new Error(`no fact offered (${lesson.state.step.kind})`);
    return word;
  };
  /** Runs a learner's action and lets everything it started finish. */
  const act = async (action: () => void) => {
    action();
    await stores.idle();
    await settle();
  };
  const tap = (choice: Word) => act(() => lesson.tap(asked(), shownAnswer(choice)));
  const tapRight = () => tap(question());
  const tapWrong = () => {
    const wrong = asked().words.find((choice) => choice !== question());
    if (!wrong) throw new Error('no wrong choice');
    return tap(wrong);
  };
  /** Lets `ticks` of the countdown pass. */
  const wait = (ticks: number) =>
    vi.advanceTimersByTimeAsync(ticks * tickMsFor(secondsPerQuestion));
  /** Moves the answer animation on by `ms` and lets what it started finish. */
  const frame = async (ms: number) => {
    clock.advance(ms);
    await settle();
  };
  const forget = () => Object.values(seen).forEach((list) => (list.length = 0));
  return {
    ...stores,
    ...{ lesson, learn, timer, fourChoice, dialog, seen },
    ...{ asked, question, offered, tap, tapRight, tapWrong, wait, frame, act, forget },
    begin: () => act(() => lesson.begin()),
    accept: (word: Word = offered()) => act(() => lesson.accept(word)),
    hide: (word: Word = offered()) => act(() => lesson.hide(word)),
    confirm: (learned: boolean, word: Word = offered()) => act(() => lesson.confirm(word, learned)),
    proceed: () => act(() => lesson.proceed()),
  };
}
