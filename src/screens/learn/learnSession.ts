import { CHECK_SECONDS } from '../../learn/checks/checkDraw';
import { learningLesson, type LessonKind } from '../../learn/lesson/lessonKinds';
import { Lesson, type LessonStores } from '../../learn/lesson/Lesson';
import { studyMinutes } from '../../learn/LearnTimerController';
import type { LessonTallyState } from '../../learn/lessonTally';
import { readStoredPreference } from '../../settings/preferenceKeys';
import type { SettingsRepository } from '../../settings/SettingsRepository';

export interface LearnSessionParts extends LessonStores {
  readonly settings: SettingsRepository;
  /** Registers for the app going to the background; returns the unregistering function. */
  readonly onAppPaused: (listener: () => void) => () => void;
  /** Asks the browser to keep the stored progress even when the device runs short of space. */
  readonly keepStorage: () => void;
}

/** What a lesson that was answered shows when it is left. */
export interface LessonSummary extends LessonTallyState {
  readonly minutesToday: number;
}

/**
 * The learn screen's visits: each opening makes a new lesson, each closing drops it. Opening an
 * open session and closing a closed one change nothing, so that a page Ionic keeps alive after
 * it was left cannot end a later visit.
 */
export class LearnSession {
  private current: Lesson | null = null;
  private readonly listeners = new Set<() => void>();
  private stopListening: (() => void) | null = null;
  private opened = 0;
  /** A check waiting for the stored answer mode; null when none is. */
  private opening: object | null = null;

  constructor(private readonly parts: LearnSessionParts) {}

  /** The open lesson; null between visits. */
  get lesson(): Lesson | null {
    return this.current;
  }

  /** How many lessons this session opened; each one's views start afresh. */
  get visits(): number {
    return this.opened;
  }

  /** Calls the listener after every change of `lesson`; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Opens a lesson of the kind on the category with the learning settings of now. A check has
   * its own time per question, and is typed unless the learner chose the four choices (the stored
   * setting is read first: its absence means typing).
   */
  open(categoryId: number, kind: LessonKind = learningLesson): void {
    if (this.current || this.opening) return;
    if (kind.kind !== 'check') {
      this.start(categoryId, kind, this.parts.settings.state.isTypedAnswer);
      return;
    }
    const opening = {};
    this.opening = opening;
    this.parts.failures.watch(
      this.parts.preferences.obtain().then((store) => {
        // Closed before the setting was read: nothing opens.
        if (this.opening !== opening) return;
        this.opening = null;
        this.start(categoryId, kind, readStoredPreference(store, 'isTypedAnswer') !== false);
      }),
    );
  }

  private start(categoryId: number, kind: LessonKind, typed: boolean): void {
    const { countLearn, countRepeat, isAnimateLearn, secondsPerQuestion } =
      this.parts.settings.state;
    const lesson = new Lesson(
      this.parts,
      categoryId,
      {
        countLearn,
        countRepeat,
        isAnimateLearn,
        secondsPerQuestion: kind.kind === 'check' ? CHECK_SECONDS : secondsPerQuestion,
        answerMode: typed ? 'typing' : 'choices',
      },
      kind,
    );
    this.stopListening = this.parts.onAppPaused(() => lesson.onAppPaused());
    this.opened++;
    this.show(lesson);
    lesson.begin();
  }

  /**
   * Closes the lesson. When it was answered at least once, resolves with its summary once every
   * write it started is stored (the day's figures reloaded after them); otherwise with null.
   */
  async finish(): Promise<LessonSummary | null> {
    const lesson = this.current;
    this.close();
    if (!lesson || lesson.tally.state.answers === 0) return null;
    await lesson.settled();
    // Now there is progress to lose, and the browser, having seen the learner at work, is the
    // likelier to grant it; it asks a question of its own, if any, while the summary shows.
    this.parts.keepStorage();
    await this.parts.statistics.load();
    return { ...lesson.tally.state, minutesToday: studyMinutes(this.parts.boxes) };
  }

  close(): void {
    this.opening = null;
    if (!this.current) return;
    this.stopListening?.();
    this.stopListening = null;
    this.current.leave();
    this.show(null);
  }

  private show(lesson: Lesson | null): void {
    this.current = lesson;
    for (const listener of [...this.listeners]) listener();
  }
}
