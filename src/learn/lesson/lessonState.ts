import type { AnswerOutcome } from '../../db/AnswerLog';
import type { Category } from '../../db/Category';
import type { Word } from '../../db/Word';
import type { AnswerVerdict } from '../answerAnimation';
import type { AnswerMode } from '../answerMode';
import type { Verdict } from '../verdictAnnouncer';

/** Ticks of a full countdown: the most progress one right answer can add. */
export const questionTicks = 100;

/** The learning settings a lesson runs with, taken when it opens. */
export interface LessonSettings {
  readonly countLearn: number;
  readonly countRepeat: number;
  readonly isAnimateLearn: boolean;
  /** How long the countdown of a question lasts; its ticks stay `questionTicks`. */
  readonly secondsPerQuestion: number;
  readonly answerMode: AnswerMode;
}

/** A question asked: the fact, its answer choices in the order of their buttons. */
export interface Question {
  readonly word: Word;
  readonly words: readonly Word[];
  /** Asked in a repeat cycle: the page shows no progress. */
  readonly isRepeat: boolean;
}

/** How the question on the page was judged, and which choice's text was tapped (none at an expiry). */
export interface Judged {
  readonly question: Question;
  readonly tapped: string | null;
  readonly verdict: Verdict;
}

/** A fact as an address names it: its category and question. */
export interface FactName {
  readonly cat: number;
  readonly word: string;
}

/** What a lesson reads from the stores. */
export type ReadRequest =
  | { readonly kind: 'learning' | 'newFact' | 'repeat' | 'tricky' | 'check' | 'placement' }
  /** The facts of these names that the dictionary holds. */
  | { readonly kind: 'named'; readonly names: readonly FactName[] }
  | { readonly kind: 'choices'; readonly asked: Word };

export type ReadKind = ReadRequest['kind'];

export type ReadResult =
  /** The learning set, with the answer counter read beside it. */
  | { readonly kind: 'learning'; readonly repeatCount: number; readonly words: readonly Word[] }
  | { readonly kind: 'newFact'; readonly word: Word | null }
  /** A check's questions, drawn once as it opens. */
  /** A placement's facts: those of the category not yet learned. */
  | {
      readonly kind: 'repeat' | 'tricky' | 'check' | 'named' | 'placement';
      readonly words: readonly Word[];
    }
  | { readonly kind: 'choices'; readonly asked: Word; readonly words: readonly Word[] };

/** What the reads of one choice of the next step returned so far. */
export interface Reads {
  readonly learning?: { readonly repeatCount: number; readonly words: readonly Word[] };
  /** Null when no new fact is left. */
  readonly newFact?: Word | null;
  readonly repeat?: readonly Word[];
  readonly tricky?: readonly Word[];
  readonly check?: readonly Word[];
  readonly named?: readonly Word[];
  readonly placement?: readonly Word[];
  /** The choices of the fact they were read for; words undefined while on their way. */
  readonly choices?: { readonly asked: Word; readonly words?: readonly Word[] };
}

/** The reads of one choice of the next step: what came back, and what is on its way. */
export interface Choosing {
  /** Results of reads sent for an earlier choice carry another id and are dropped. */
  readonly id: number;
  readonly inFlight: readonly ReadKind[];
  readonly reads: Reads;
}

/** The steps that show a popup about a fact or the end, which stays open until the next step. */
export type PopupStep = Extract<LessonStep, { readonly kind: 'offering' | 'confirming' | 'wrong' }>;

/** Where the lesson is. */
export type LessonStep =
  | { readonly kind: 'opening' }
  /** The next step is being read; the popup of the step before stays open meanwhile. */
  | { readonly kind: 'choosing'; readonly choosing: Choosing; readonly after: PopupStep | null }
  /** A new fact offered for a learning set of `position` facts. */
  | { readonly kind: 'offering'; readonly word: Word; readonly position: number }
  /** The question on the page waits for its answer while its countdown runs. */
  | { readonly kind: 'asking' }
  /** The verdict's animation runs; its end settles the answer. */
  | { readonly kind: 'animating'; readonly answer: AnswerOutcome }
  /**
   * A right answer is being stored: the fact as stored. Then the lesson goes on with the reads
   * already on their way (`ahead`), or, when the fact reached full progress (null), the learner is
   * asked whether it is learned.
   */
  | { readonly kind: 'booking'; readonly word: Word; readonly ahead: Choosing | null }
  /** "Have you learned?" about the fact as stored. */
  | { readonly kind: 'confirming'; readonly word: Word }
  | { readonly kind: 'wrong'; readonly word: Word }
  /** The learner's reply on a popup is being stored; the next step follows. */
  | { readonly kind: 'replying'; readonly after: PopupStep }
  /**
   * The pause between two questions of a check, its verdict shown; its ticks run on the
   * countdown's clock, and "Next" cuts it short.
   */
  | { readonly kind: 'between' }
  /** Nothing is left to ask. */
  | { readonly kind: 'ended' }
  | { readonly kind: 'left' };

/** What a pause stopped, and the results that arrived during it, taken in on resume. */
export interface Pause {
  readonly stopped: 'animation' | 'countdown' | 'nothing';
  /** Paused by the learner (or the app going to the background): the pause popup shows. */
  readonly byHand: boolean;
  readonly held: readonly LessonEvent[];
}

/** A kind of lesson: what it asks and how its answers count. Each has its rules (lessonKinds.ts). */
export interface KindState {
  readonly kind: string;
}

/** The one state of one lesson. */
export interface LessonState<K extends KindState = KindState> {
  readonly step: LessonStep;
  readonly kind: K;
  readonly settings: LessonSettings;
  /** The question on the page; the last one stays behind the popups that follow it. */
  readonly question: Question | null;
  /** Ticks left on the countdown of the question on the page, or of the pause after it. */
  readonly ticks: number;
  /** The verdict of the question on the page, once given. */
  readonly judged: Judged | null;
  readonly pause: Pause | null;
  /** The lesson's category; null until loaded or when there is none. */
  readonly category: Category | null;
  /** Full turns of the new-fact card: one per "I know". */
  readonly turns: number;
  readonly nextReadId: number;
}

/** What happens to a lesson: a learner's act, a clock's tick or a reply from storage. */
export type LessonEvent =
  | { readonly type: 'begin' }
  | { readonly type: 'read'; readonly id: number; readonly results: readonly ReadResult[] }
  | { readonly type: 'categoryLoaded'; readonly category: Category | null }
  /** A choice tapped with the text on its button, on the question it was drawn with. */
  | { readonly type: 'tap'; readonly question: Question; readonly text: string }
  | { readonly type: 'tick' }
  | { readonly type: 'animated' }
  | { readonly type: 'stored' }
  | { readonly type: 'accept' | 'hide'; readonly word: Word }
  | { readonly type: 'confirm'; readonly word: Word; readonly learned: boolean }
  | { readonly type: 'proceed' }
  | { readonly type: 'pause'; readonly byHand: boolean }
  | { readonly type: 'resume' }
  | { readonly type: 'appPaused' }
  | { readonly type: 'leave' };

/** What must be done for a lesson; the runner feeds storage's replies back as events. */
export type LessonEffect =
  | { readonly type: 'read'; readonly id: number; readonly requests: readonly ReadRequest[] }
  | { readonly type: 'loadCategory' }
  /**
   * Stores the fact as it is now, with the answer that changed it logged in the same write;
   * `reply` feeds "stored" back.
   */
  | {
      readonly type: 'store';
      readonly word: Word;
      /** The fact enters or leaves the learned set: the day's learned figure is booked too. */
      readonly changesLearned: boolean;
      readonly answer?: AnswerOutcome;
      readonly reply: boolean;
    }
  /** Logs an answer, the fact left as it is; `reply` feeds "stored" back. */
  | {
      readonly type: 'logAnswer';
      readonly word: Word;
      readonly answer: AnswerOutcome;
      readonly reply: boolean;
    }
  /** Raises the answer counter; the next read of the counter waits for it. */
  | { readonly type: 'countAnswer' }
  | { readonly type: 'resetAnswerCount' }
  | { readonly type: 'startCountdown' | 'stopCountdown' | 'resumeCountdown' }
  | { readonly type: 'startAnimation'; readonly verdict: AnswerVerdict }
  | { readonly type: 'stopAnimation' | 'resumeAnimation' }
  /** A question was judged: it is told to a screen reader and counted in the visit's figures. */
  | { readonly type: 'verdict'; readonly verdict: Verdict }
  /** A fact was confirmed as learned. */
  | { readonly type: 'learned' }
  /** A times-table check ended: its score is stored. */
  | { readonly type: 'storeCheckScore'; readonly score: number; readonly questions: number }
  /** Stops the clocks and the animation and reloads the day's figures. */
  | { readonly type: 'close' };

export interface Transition<K extends KindState = KindState> {
  readonly state: LessonState<K>;
  readonly effects: readonly LessonEffect[];
}

/** A lesson of `kind` opened with `settings`, before its first step. */
export function openingState<K extends KindState>(
  settings: LessonSettings,
  kind: K,
): LessonState<K> {
  return {
    step: { kind: 'opening' },
    kind,
    settings,
    question: null,
    ticks: 0,
    judged: null,
    pause: null,
    category: null,
    turns: 0,
    nextReadId: 1,
  };
}
