import { AnimationController } from '../../learn/AnimationController';
import type { FrameClock } from '../../learn/frameClock';
import { LessonCoordinator, type LessonHolders } from '../../learn/lessonCoordinator';
import type { StatisticsController } from '../../learn/StatisticsController';
import type { SettingsRepository } from '../../settings/SettingsRepository';
import type { PopupTurns } from './popupTurns';

/** Duration of the answer animation. */
const answerAnimationMs = 1000;

export interface LearnSessionParts extends LessonHolders {
  readonly statistics: StatisticsController;
  readonly settings: SettingsRepository;
  readonly popupTurns: PopupTurns;
  /** Registers for the app going to the background; returns the unregistering function. */
  readonly onAppPaused: (listener: () => void) => () => void;
  readonly frameClock?: FrameClock;
}

/** What the views of an open learn screen drive. */
export interface OpenLesson {
  readonly coordinator: LessonCoordinator;
  /** Drives the answer animation; the progress circle follows its frames. */
  readonly animation: AnimationController;
}

/** What the learn screen shows of its session; replaced as a whole on every change. */
export interface LearnSessionView {
  /** Present between `open` and `close`. */
  readonly lesson: OpenLesson | null;
  /** The lesson's category was loaded: its description may be offered. */
  readonly categoryFound: boolean;
}

const closedView: LearnSessionView = { lesson: null, categoryFound: false };

/**
 * One visit of the learn screen: its opening and closing steps around the lesson's coordinator.
 * Opening an open session and closing a closed one change nothing, so that a page Ionic keeps
 * alive after it was left cannot reset the holders under a later visit.
 */
export class LearnSession {
  private current: LearnSessionView = closedView;
  private readonly listeners = new Set<() => void>();
  private stopListening: (() => void) | null = null;

  constructor(private readonly parts: LearnSessionParts) {}

  get view(): LearnSessionView {
    return this.current;
  }

  /** Calls the listener after every change of `view`; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Opens a lesson on the category. */
  open(categoryId: number): void {
    if (this.current.lesson) return;
    const { learn, settings } = this.parts;
    learn.categoryId = categoryId;
    this.stopListening = this.parts.onAppPaused(() =>
      this.current.lesson?.coordinator.onAppPaused(),
    );
    learn.countLearn = settings.state.countLearn;
    learn.countRepeat = settings.state.countRepeat;
    const animation = new AnimationController(answerAnimationMs, this.parts.frameClock);
    const coordinator = new LessonCoordinator(this.parts, () => settings.state, animation);
    const lesson = { coordinator, animation };
    this.show({ lesson, categoryFound: false });
    this.parts.failures.watch(learn.next());
    learn.loadCategory().then(
      () => {
        if (this.current.lesson === lesson) this.show({ lesson, categoryFound: true });
      },
      // A missing category is no fault of the lesson: there is just no description to offer.
      () => {},
    );
  }

  /** Leaves every holder at its initial state for the next visit. */
  close(): void {
    if (!this.current.lesson) return;
    const { timer, fourChoice, learn, dialog, statistics, popupTurns } = this.parts;
    this.stopListening?.();
    this.stopListening = null;
    timer.reset();
    fourChoice.reset();
    learn.reset();
    dialog.reset();
    this.parts.failures.watch(statistics.load());
    this.current.lesson?.coordinator.dispose();
    popupTurns.reset();
    this.show(closedView);
  }

  private show(view: LearnSessionView): void {
    this.current = view;
    for (const listener of [...this.listeners]) listener();
  }
}
