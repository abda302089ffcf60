import type { LoggedMode } from '../../db/AnswerLog';
import type { Word } from '../../db/Word';
import { PLACEMENT_FAST_MS, planPlacement, type PlacementAnswer } from '../checks/placementPlan';
import { applyFactEvent, type FactEvent } from '../schedule';
import type {
  FactName,
  KindState,
  LessonEffect,
  LessonSettings,
  ReadRequest,
  Reads,
} from './lessonState';

/** A kind's choice of the next step, from what was read for it so far. */
export type Next<K> =
  | { readonly need: ReadRequest }
  | { readonly offer: Word; readonly position: number }
  /** Asks the fact (its choices are read next); `kind` is the kind once it is asked. */
  | { readonly ask: Word; readonly kind: K }
  /** The lesson goes on as `kind`, choosing afresh, after the effects. */
  | { readonly become: K; readonly effects?: readonly LessonEffect[] }
  | { readonly end: true; readonly effects?: readonly LessonEffect[] };

/** A question answered: its fact, whether right, and the seconds it took. */
export interface Answered {
  readonly word: Word;
  readonly isRight: boolean;
  readonly seconds: number;
}

/** What one kind of lesson decides; everything else is the same for every kind. */
export interface KindRules<K extends KindState, All extends KindState> {
  next(kind: K, reads: Reads, settings: LessonSettings): Next<All>;
  /** Which answers raise the answer counter: a tapped one, an expiry. */
  readonly counts: { readonly tap: boolean; readonly expiry: boolean };
  /** The verdict's rise or fall of progress is animated (when the settings want it). */
  readonly animates: boolean;
  /** Its questions are repetitions: the page shows no progress. */
  readonly isRepeat: boolean;
  /** The reads sent behind a right answer's booking, which the next step is likely to need. */
  ahead(kind: K): readonly ReadRequest[];
  /** What an answer changes in the fact; null: it is only logged, the fact left as it is. */
  factEvent(answer: 'right' | 'wrong', ticks: number): FactEvent | null;
  /** The kind once the fact was answered, right or not, and what that also does. */
  answered(kind: K, answer: Answered, now: Date): { kind: K; effects: readonly LessonEffect[] };
  /**
   * Every answer is followed by a pause of this many seconds, its verdict shown, instead of the
   * explanation of a wrong answer; 0 for none.
   */
  readonly pauseSeconds: number;
  /** The mode its answers are logged with; null: the answer mode they were given in. */
  readonly logsAs: LoggedMode | null;
  /** What opening and leaving the lesson also do. */
  readonly opens: readonly LessonEffect[];
  readonly leaves: readonly LessonEffect[];
}

/** The rules of every kind of a lesson, one case per kind: the type checker wants them all. */
export type KindTable<All extends KindState> = {
  readonly [N in All['kind']]: KindRules<Extract<All, { readonly kind: N }>, All>;
};

/** The kinds of the app's lessons, each asking the facts of its pass from the end. */
export type LessonKind =
  /** New facts into the learning set, its facts asked pass after pass. */
  | { readonly kind: 'learning'; readonly pass: readonly Word[] }
  /** A repeat cycle over learned facts, within a learning lesson. */
  | { readonly kind: 'repeat'; readonly pass: readonly Word[] }
  /**
   * The trickiest facts, or the facts it names, asked again: answers logged, the schedule left
   * as it is.
   */
  | {
      readonly kind: 'practice';
      readonly pass: readonly Word[];
      readonly named: readonly FactName[] | null;
    }
  /**
   * The times-table check: its questions drawn once (null until then), each asked once; answers
   * logged, the schedule left as it is, the score stored at the end.
   */
  | {
      readonly kind: 'check';
      readonly questions: readonly Word[] | null;
      readonly pass: readonly Word[];
      readonly missed: readonly Word[];
    }
  /**
   * A placement check over the facts of its category not yet learned (null until read): a fact
   * answered right within three seconds, and what the answers tell, is stored as learned.
   */
  | {
      readonly kind: 'placement';
      readonly facts: readonly Word[] | null;
      readonly answers: readonly PlacementAnswer[];
      readonly placed: readonly Word[];
    };

export const learningLesson: LessonKind = { kind: 'learning', pass: [] };
export const practiceLesson: LessonKind = { kind: 'practice', pass: [], named: null };

/** A practice of exactly the named facts, as a check's "Practise these" opens it. */
export function namedPractice(names: readonly FactName[]): LessonKind {
  return { kind: 'practice', pass: [], named: names };
}
export const checkLesson: LessonKind = { kind: 'check', questions: null, pass: [], missed: [] };
export const placementLesson: LessonKind = {
  kind: 'placement',
  facts: null,
  answers: [],
  placed: [],
};

/** Seconds between two questions of a check, as the school check has them. */
export const CHECK_PAUSE_SECONDS = 3;

/** Asks the last fact of the pass, taking a fresh pass from `facts` once it ran empty. */
export function askFromPass<K extends { readonly pass: readonly Word[] }>(
  kind: K,
  facts: readonly Word[],
): Next<K> {
  const pass = kind.pass.length > 0 ? kind.pass : facts;
  const asked = pass.at(-1);
  if (!asked) throw new Error('lesson: no fact to ask');
  return { ask: asked, kind: { ...kind, pass: pass.slice(0, -1) } };
}

/** The choices of the fact the pass asks next, when it has one. */
function choicesOfNext(kind: { readonly pass: readonly Word[] }): ReadRequest[] {
  const asked = kind.pass.at(-1);
  return asked ? [{ kind: 'choices', asked }] : [];
}

type Of<N extends LessonKind['kind']> = Extract<LessonKind, { readonly kind: N }>;

const learning: KindRules<Of<'learning'>, LessonKind> = {
  /**
   * A new fact while the learning set is short, a due repeat cycle, else the next fact of the
   * pass; with an empty learning set every step is a repeat cycle.
   */
  next(kind, { learning, newFact, repeat }, { countLearn, countRepeat }) {
    if (!learning) return { need: { kind: 'learning' } };
    if (learning.words.length < countLearn) {
      if (newFact === undefined) return { need: { kind: 'newFact' } };
      if (newFact) return { offer: newFact, position: learning.words.length };
    }
    const due = learning.repeatCount > countRepeat;
    if (due || learning.words.length === 0) {
      if (!repeat) return { need: { kind: 'repeat' } };
      if (repeat.length > 0) {
        const cycle = { become: { kind: 'repeat', pass: repeat } } as const;
        return due ? { ...cycle, effects: [{ type: 'resetAnswerCount' }] } : cycle;
      }
      if (learning.words.length === 0) return { end: true };
    }
    return askFromPass(kind, learning.words);
  },
  counts: { tap: true, expiry: true },
  ahead: (kind) => [{ kind: 'learning' }, ...choicesOfNext(kind)],
  animates: true,
  isRepeat: false,
  factEvent: (answer, ticks) =>
    answer === 'right'
      ? { kind: 'right', ticks, isRepeat: false }
      : { kind: 'wrong', isRepeat: false },
  answered: (kind) => ({ kind, effects: [] }),
  pauseSeconds: 0,
  logsAs: null,
  opens: [{ type: 'loadCategory' }],
  leaves: [{ type: 'resetAnswerCount' }],
};

const repeat: KindRules<Of<'repeat'>, LessonKind> = {
  // The cycle is over: the same step goes on in learning mode, reading afresh.
  next: (kind) =>
    kind.pass.length === 0 ? { become: learningLesson } : askFromPass(kind, kind.pass),
  counts: { tap: false, expiry: true },
  ahead: choicesOfNext,
  animates: false,
  isRepeat: true,
  factEvent: (answer, ticks) =>
    answer === 'right'
      ? { kind: 'right', ticks, isRepeat: true }
      : { kind: 'wrong', isRepeat: true },
  answered: (kind) => ({ kind, effects: [] }),
  pauseSeconds: 0,
  logsAs: null,
  opens: [{ type: 'loadCategory' }],
  leaves: [{ type: 'resetAnswerCount' }],
};

const practice: KindRules<Of<'practice'>, LessonKind> = {
  // Its facts over and over: no new facts, no repeat cycles.
  next(kind, reads) {
    const facts = kind.named ? reads.named : reads.tricky;
    if (!facts) return { need: factsOf(kind) };
    if (facts.length === 0) return { end: true };
    return askFromPass(kind, facts);
  },
  counts: { tap: false, expiry: false },
  ahead: (kind) => [factsOf(kind)],
  // No progress changes, so there is no rise to animate.
  animates: false,
  isRepeat: false,
  factEvent: () => null,
  answered: (kind) => ({ kind, effects: [] }),
  pauseSeconds: 0,
  logsAs: null,
  // It mixes the tables: it has no category of its own.
  opens: [],
  leaves: [],
};

/** The read of a practice's facts: the named ones, or the trickiest. */
function factsOf({ named }: Of<'practice'>): ReadRequest {
  return named ? { kind: 'named', names: named } : { kind: 'tricky' };
}

const check: KindRules<Of<'check'>, LessonKind> = {
  next(kind, { check: drawn }) {
    const { questions, pass, missed } = kind;
    if (!questions) {
      if (!drawn) return { need: { kind: 'check' } };
      return { become: { ...kind, questions: drawn, pass: [...drawn].reverse() } };
    }
    if (pass.length > 0) return askFromPass(kind, pass);
    if (questions.length === 0) return { end: true };
    const score = questions.length - missed.length;
    return {
      end: true,
      effects: [{ type: 'storeCheckScore', score, questions: questions.length }],
    };
  },
  counts: { tap: false, expiry: false },
  // The next question's choices; its pass is known from the start.
  ahead: choicesOfNext,
  animates: false,
  isRepeat: false,
  factEvent: () => null,
  answered: (kind, { word, isRight }) => ({
    kind: isRight ? kind : { ...kind, missed: [...kind.missed, word] },
    effects: [],
  }),
  pauseSeconds: CHECK_PAUSE_SECONDS,
  logsAs: 'check',
  opens: [],
  leaves: [],
};

const placement: KindRules<Of<'placement'>, LessonKind> = {
  next(kind, { placement: read }) {
    if (!kind.facts) {
      if (!read) return { need: { kind: 'placement' } };
      return { become: { ...kind, facts: read } };
    }
    const { next } = planPlacement(kind.facts, kind.answers);
    return next ? { ask: next, kind } : { end: true };
  },
  counts: { tap: false, expiry: false },
  ahead: () => [],
  animates: false,
  isRepeat: false,
  // Only what the plan places changes: the answer alone is logged.
  factEvent: () => null,
  answered(kind, { word, isRight, seconds }, now) {
    const answers = [
      ...kind.answers,
      { fact: word, placed: isRight && seconds * 1000 <= PLACEMENT_FAST_MS },
    ];
    const newly = planPlacement(kind.facts ?? [], answers).placed.filter(
      (fact) => !kind.placed.includes(fact),
    );
    const effects = newly.flatMap((fact): LessonEffect[] => [
      {
        type: 'store',
        word: applyFactEvent(fact, { kind: 'placed' }, now),
        changesLearned: true,
        reply: false,
      },
      { type: 'learned' },
    ]);
    return { kind: { ...kind, answers, placed: [...kind.placed, ...newly] }, effects };
  },
  pauseSeconds: 0,
  logsAs: 'placement',
  opens: [{ type: 'loadCategory' }],
  leaves: [],
};

export const lessonKinds: KindTable<LessonKind> = { learning, repeat, practice, check, placement };
