import type { Category } from '../db/Category';
import type { Word } from '../db/Word';
import type { AnswerMode } from './answerMode';
import { isAcceptedAnswer } from './answerText';
import { isAnswerAnimated, type AnswerVerdict } from './answerAnimation';
import { FourChoiceState, LearnGuessFourStateEnum } from './FourChoiceController';
import {
  isQuestionState,
  LearnPopupDialogStateEnum,
  LearnState,
  type AskedState,
} from './LearnState';
import { LearnTimerState, LearnTimerStateEnum } from './LearnTimerState';
import { rightOutcome, type FactEvent } from './schedule';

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

/** What the learner sees: the lesson's holders publish these read-outs. */
export interface LessonView {
  readonly lesson: LearnState;
  readonly countdown: LearnTimerState;
  /** The feedback popup asked open (true), closed (false), or not asked (null). */
  readonly popupOpen: boolean | null;
  readonly popup: FourChoiceState;
  /** Full turns of the new-fact card: one per "I know". */
  readonly turns: number;
}

type ReadKind = 'learning' | 'newFact' | 'repeat' | 'choices';

/** What a lesson step reads from the stores. */
export type ReadRequest =
  | { readonly kind: 'learning' | 'newFact' | 'repeat' }
  | { readonly kind: 'choices'; readonly asked: Word };

export type ReadResult =
  /** The learning set, with the answer counter read beside it. */
  | { readonly kind: 'learning'; readonly repeatCount: number; readonly words: readonly Word[] }
  | { readonly kind: 'newFact'; readonly word: Word | null }
  | { readonly kind: 'repeat'; readonly words: readonly Word[] }
  | { readonly kind: 'choices'; readonly asked: Word; readonly words: readonly Word[] };

/** The reads of one choice of the next step: what came back, and what is on its way. */
interface Choosing {
  /** Results of reads sent for an earlier choice carry another id and are dropped. */
  readonly id: number;
  readonly inFlight: readonly ReadKind[];
  readonly learning?: { readonly repeatCount: number; readonly words: readonly Word[] };
  /** Undefined until read; null when no new fact is left. */
  readonly fresh?: Word | null;
  /** The repeat list: read at most once per choice. */
  readonly repeat?: readonly Word[];
  /** The choices of the fact they were read for; words undefined while on their way. */
  readonly choices?: { readonly asked: Word; readonly words?: readonly Word[] };
}

/** Where the lesson is. */
export type LessonStep =
  | { readonly kind: 'opening' }
  | { readonly kind: 'choosing'; readonly choosing: Choosing }
  | { readonly kind: 'offering'; readonly word: Word }
  | { readonly kind: 'asking'; readonly question: AskedState }
  /** A tapped answer or an expiry waits for the answer counter to be raised. */
  | {
      readonly kind: 'counting';
      readonly question: AskedState;
      readonly isRight: boolean;
      readonly expired: boolean;
    }
  /** The verdict's animation runs; its end settles the answer. */
  | { readonly kind: 'animating'; readonly word: Word; readonly isRight: boolean }
  /**
   * A right answer is being stored. When the lesson goes on, the next step's reads are on their
   * way (`ahead`); when the fact reached full progress (null), the learner is asked next.
   */
  | { readonly kind: 'booking'; readonly word: Word; readonly ahead: Choosing | null }
  | { readonly kind: 'confirming'; readonly word: Word }
  | { readonly kind: 'wrong'; readonly word: Word }
  /** The learner's reply on a popup is being stored; the next step follows. */
  | { readonly kind: 'replying' }
  | { readonly kind: 'nothingLeft' }
  | { readonly kind: 'left' };

/** What a pause stopped, and the results that arrived during it, fed in again on resume. */
interface Pause {
  readonly stopped: 'animation' | 'countdown' | 'nothing';
  readonly held: readonly LessonEvent[];
}

/** The one state of one lesson. */
export interface LessonState {
  readonly step: LessonStep;
  readonly view: LessonView;
  readonly settings: LessonSettings;
  /** Facts still to be asked in this pass, taken from the end. */
  readonly pass: readonly Word[];
  readonly isRepeatMode: boolean;
  /** The verdict's animation is moving. */
  readonly animating: boolean;
  readonly pause: Pause | null;
  /** The lesson's category; null until loaded or when there is none. */
  readonly category: Category | null;
  readonly nextReadId: number;
}

/** What happens to a lesson. */
export type LessonEvent =
  | { readonly type: 'begin' }
  | { readonly type: 'read'; readonly id: number; readonly result: ReadResult }
  | { readonly type: 'categoryLoaded'; readonly category: Category | null }
  /** A choice tapped with the text on its button and the lesson step it was drawn with. */
  | { readonly type: 'tap'; readonly question: LearnState; readonly text: string }
  | { readonly type: 'tick' }
  | { readonly type: 'counted' }
  | { readonly type: 'animate' }
  | { readonly type: 'animated' }
  /** The countdown stops; after a hand pause it follows the pause's announcement. */
  | { readonly type: 'hold' }
  | { readonly type: 'stored' }
  | { readonly type: 'accept' | 'hide'; readonly word: Word }
  | { readonly type: 'confirm'; readonly word: Word; readonly learned: boolean }
  | { readonly type: 'proceed' }
  | { readonly type: 'pause'; readonly byHand: boolean }
  | { readonly type: 'resume' }
  | { readonly type: 'appPaused' }
  | { readonly type: 'leave' };

/** What must be done for a lesson; the runner feeds the results back as events. */
export type LessonEffect =
  | { readonly type: 'read'; readonly id: number; readonly request: ReadRequest }
  | { readonly type: 'loadCategory' }
  /** Applies the schedule to the fact and stores it; `reply` feeds "stored" back. */
  | {
      readonly type: 'store';
      readonly word: Word;
      readonly event: FactEvent;
      readonly reply: boolean;
    }
  /** Raises the answer counter, then feeds "counted" back. */
  | { readonly type: 'countAnswer' }
  | { readonly type: 'resetAnswerCount' }
  | { readonly type: 'startCountdown' | 'stopCountdown' | 'resumeCountdown' }
  | { readonly type: 'prepareAnimation'; readonly verdict: AnswerVerdict }
  | { readonly type: 'startAnimation' | 'stopAnimation' | 'resumeAnimation' }
  /** Feeds the event in next, once this state is shown. */
  | { readonly type: 'then'; readonly event: LessonEvent }
  /** Stops the clocks and the animation and reloads the day's figures. */
  | { readonly type: 'close' };

export interface Transition {
  readonly state: LessonState;
  readonly effects: readonly LessonEffect[];
}

const initialView: LessonView = {
  lesson: LearnState.initial,
  countdown: LearnTimerState.initial,
  popupOpen: null,
  popup: FourChoiceState.initial,
  turns: 0,
};

/** A lesson opened with `settings`, before its first step. */
export function openingState(settings: LessonSettings): LessonState {
  return {
    step: { kind: 'opening' },
    view: initialView,
    settings,
    pass: [],
    isRepeatMode: false,
    animating: false,
    pause: null,
    category: null,
    nextReadId: 1,
  };
}

const unchanged = (state: LessonState): Transition => ({ state, effects: [] });

/** The results that wait while a pause lasts. */
function waitsForPause(event: LessonEvent): boolean {
  return ['read', 'stored', 'counted', 'animated'].includes(event.type);
}

/** The lesson's decisions: how `event` changes the lesson, and what must be done for it. */
export function step(state: LessonState, event: LessonEvent): Transition {
  if (state.step.kind === 'left') return unchanged(state);
  if (state.pause && waitsForPause(event)) {
    return unchanged({ ...state, pause: { ...state.pause, held: [...state.pause.held, event] } });
  }
  const { step: current, view } = state;
  switch (event.type) {
    case 'begin':
      if (current.kind !== 'opening') return unchanged(state);
      return withEffects(choose(...nextChoice(state)), [{ type: 'loadCategory' }]);
    case 'categoryLoaded':
      return unchanged({ ...state, category: event.category });
    case 'read':
      return readArrived(state, event.id, event.result);
    case 'tap': {
      if (current.kind !== 'asking' || event.question !== view.lesson) return unchanged(state);
      if (!countdownRuns(state)) return unchanged(state);
      const { question } = current;
      const isRight = view.countdown.ticks !== 0 && isAcceptedAnswer(question.word, event.text);
      const held = hold(state);
      if (state.isRepeatMode) {
        return withEffects(held, counted(held.state, { question, isRight, expired: false }));
      }
      return withEffects(held, {
        state: { ...held.state, step: { kind: 'counting', question, isRight, expired: false } },
        effects: [{ type: 'countAnswer' }],
      });
    }
    case 'tick': {
      const { countdown } = view;
      if (current.kind !== 'asking' || !isCounting(countdown)) return unchanged(state);
      if (countdown.ticks >= 1) {
        return unchanged(
          withView(state, {
            countdown: {
              ...countdown,
              kind: LearnTimerStateEnum.process,
              ticks: countdown.ticks - 1,
            },
          }),
        );
      }
      const { question } = current;
      return {
        state: { ...state, step: { kind: 'counting', question, isRight: false, expired: true } },
        effects: [{ type: 'stopCountdown' }, { type: 'countAnswer' }],
      };
    }
    case 'counted':
      return current.kind === 'counting' ? counted(state, current) : unchanged(state);
    case 'animate': {
      const { lesson } = view;
      if (current.kind !== 'animating' || !isQuestionState(lesson)) return unchanged(state);
      const { word, words, isRepeat } = lesson;
      const animate = LearnPopupDialogStateEnum.animate;
      return {
        state: withView(
          { ...state, animating: true },
          { lesson: { popup: animate, word, words, isRepeat, isRight: current.isRight } },
        ),
        effects: [{ type: 'startAnimation' }],
      };
    }
    case 'animated':
      if (current.kind !== 'animating') return unchanged(state);
      return settleVerdict({ ...state, animating: false }, current.word, current.isRight);
    case 'hold':
      return hold(state);
    case 'stored':
      return stored(state);
    case 'accept':
    case 'hide': {
      if (current.kind !== 'offering' || current.word !== event.word) return unchanged(state);
      const hidden = event.type === 'hide';
      const turns = view.turns + (hidden ? 1 : 0);
      return reply(withView(state, { turns }), event.word, {
        kind: hidden ? 'hidden' : 'accepted',
      });
    }
    case 'confirm':
      if (current.kind !== 'confirming' || current.word !== event.word) return unchanged(state);
      return reply(state, event.word, { kind: 'confirmed', learned: event.learned });
    case 'proceed':
      return current.kind === 'wrong' ? choose(...nextChoice(state)) : unchanged(state);
    case 'pause':
      return pause(state, event.byHand);
    case 'resume':
      return resume(state);
    case 'appPaused':
      return view.countdown.kind === LearnTimerStateEnum.process || state.animating
        ? pause(state, true)
        : unchanged(state);
    case 'leave':
      return {
        state: {
          ...state,
          step: { kind: 'left' },
          view: initialView,
          pause: null,
          animating: false,
        },
        effects: [{ type: 'close' }, { type: 'resetAnswerCount' }],
      };
  }
}

function withView(state: LessonState, view: Partial<LessonView>): LessonState {
  return { ...state, view: { ...state.view, ...view } };
}

/** `then` after `first`: the state `then` reached, with the effects of both in order. */
function withEffects(first: Transition, then: Transition | readonly LessonEffect[]): Transition {
  if (isEffectList(then)) return { state: first.state, effects: [...first.effects, ...then] };
  return { state: then.state, effects: [...first.effects, ...then.effects] };
}

function isEffectList(
  value: Transition | readonly LessonEffect[],
): value is readonly LessonEffect[] {
  return Array.isArray(value);
}

type QuestionCountdown = Extract<LearnTimerState, { readonly word: Word }>;

function isCounting(countdown: LearnTimerState): countdown is QuestionCountdown {
  return (
    countdown.kind === LearnTimerStateEnum.start || countdown.kind === LearnTimerStateEnum.process
  );
}

/** The question's countdown is running: a tap is judged, a pause stops it. */
function countdownRuns(state: LessonState): boolean {
  return state.step.kind === 'asking' && isCounting(state.view.countdown);
}

function openPopup(state: LessonState, popup: FourChoiceState): LessonState {
  return withView(state, { popupOpen: true, popup });
}

function closedPopup(view: LessonView): boolean | null {
  return view.popupOpen === true ? false : view.popupOpen;
}

/** The countdown stops where it is; the study clock's idle cut-off is armed. */
function hold(state: LessonState): Transition {
  const { countdown } = state.view;
  const held =
    countdown.kind === LearnTimerStateEnum.init
      ? state
      : withView(state, { countdown: { ...countdown, kind: LearnTimerStateEnum.pause } });
  return { state: held, effects: [{ type: 'stopCountdown' }] };
}

/** A fresh choice of the next step, whose reads are all still to be sent. */
function nextChoice(state: LessonState): [LessonState, Choosing] {
  const choosing: Choosing = { id: state.nextReadId, inFlight: [] };
  return [{ ...state, nextReadId: state.nextReadId + 1 }, choosing];
}

/**
 * Chooses the next step from what the reads so far returned, asking for the next read it needs:
 * a new fact while the learning set is short, a due repeat cycle, else the next fact of the pass.
 */
function choose(state: LessonState, choosing: Choosing): Transition {
  const waiting = (c: Choosing): LessonState => ({
    ...state,
    step: { kind: 'choosing', choosing: c },
  });
  const need = (request: ReadRequest): Transition => {
    if (choosing.inFlight.includes(request.kind) && request.kind !== 'choices') {
      return unchanged(waiting(choosing));
    }
    const inFlight = [...choosing.inFlight, request.kind];
    const choices = request.kind === 'choices' ? { asked: request.asked } : choosing.choices;
    return {
      state: waiting({ ...choosing, inFlight, choices }),
      effects: [{ type: 'read', id: choosing.id, request }],
    };
  };
  const { countLearn, countRepeat } = state.settings;
  const { learning, fresh, repeat } = choosing;
  if (!learning) return need({ kind: 'learning' });
  if (learning.words.length < countLearn) {
    if (fresh === undefined) return need({ kind: 'newFact' });
    if (fresh) return offer(state, fresh, learning.words.length);
  }
  if (!state.isRepeatMode && learning.repeatCount > countRepeat) {
    if (!repeat) return need({ kind: 'repeat' });
    if (repeat.length > 0)
      return withEffects(
        { state, effects: [{ type: 'resetAnswerCount' }] },
        startCycle(state, repeat),
      );
  }
  if (!state.isRepeatMode && learning.words.length === 0) {
    if (!repeat) return need({ kind: 'repeat' });
    if (repeat.length === 0) return nothingLeft(state);
    return startCycle(state, repeat);
  }
  let { pass } = state;
  if (pass.length === 0) {
    // The repeat cycle is over: the same step goes on in learning mode, reading afresh.
    if (state.isRepeatMode) return choose(...nextChoice({ ...state, isRepeatMode: false }));
    pass = learning.words;
  }
  const asked = pass.at(-1);
  if (!asked) throw new Error('lesson: no fact to ask');
  const { choices } = choosing;
  if (choices?.asked !== asked) return need({ kind: 'choices', asked });
  if (!choices.words) return unchanged(waiting(choosing));
  return ask({ ...state, pass: pass.slice(0, -1) }, asked, choices.words);
}

function startCycle(state: LessonState, words: readonly Word[]): Transition {
  return choose(...nextChoice({ ...state, pass: words, isRepeatMode: true }));
}

function offer(state: LessonState, word: Word, newWordPosition: number): Transition {
  const { countLearn } = state.settings;
  const shown = withView(
    { ...state, step: { kind: 'offering', word } },
    { lesson: { popup: LearnPopupDialogStateEnum.showDialogNewWord, word, newWordPosition } },
  );
  const popup = { kind: LearnGuessFourStateEnum.newWord, word, newWordPosition, countLearn };
  return unchanged(openPopup(shown, popup));
}

function nothingLeft(state: LessonState): Transition {
  const shown = withView(
    { ...state, step: { kind: 'nothingLeft' } },
    { lesson: LearnState.nothingLeft },
  );
  return unchanged(openPopup(shown, FourChoiceState.notWords));
}

function ask(state: LessonState, word: Word, words: readonly Word[]): Transition {
  const question: AskedState = {
    popup: LearnPopupDialogStateEnum.showFourTimer,
    word,
    words,
    isRepeat: state.isRepeatMode,
  };
  return {
    state: withView(
      { ...state, step: { kind: 'asking', question } },
      {
        lesson: question,
        countdown: { kind: LearnTimerStateEnum.start, ticks: questionTicks, word },
        popupOpen: closedPopup(state.view),
      },
    ),
    effects: [{ type: 'startCountdown' }],
  };
}

function readArrived(state: LessonState, id: number, result: ReadResult): Transition {
  const { step: current } = state;
  const choosing =
    current.kind === 'choosing'
      ? current.choosing
      : current.kind === 'booking'
        ? current.ahead
        : null;
  if (!choosing || choosing.id !== id) return unchanged(state);
  const inFlight = choosing.inFlight.filter((kind) => kind !== result.kind);
  let known: Choosing;
  switch (result.kind) {
    case 'learning':
      known = {
        ...choosing,
        inFlight,
        learning: { repeatCount: result.repeatCount, words: result.words },
      };
      break;
    case 'newFact':
      known = { ...choosing, inFlight, fresh: result.word };
      break;
    case 'repeat':
      known = { ...choosing, inFlight, repeat: result.words };
      break;
    case 'choices':
      if (choosing.choices?.asked !== result.asked) return unchanged(state);
      known = { ...choosing, inFlight, choices: { asked: result.asked, words: result.words } };
      break;
  }
  if (current.kind === 'booking')
    return unchanged({ ...state, step: { ...current, ahead: known } });
  return choose(state, known);
}

function counted(
  state: LessonState,
  { question, isRight, expired }: { question: AskedState; isRight: boolean; expired: boolean },
): Transition {
  if (expired) {
    const end = { kind: LearnTimerStateEnum.end, ticks: 0, word: question.word };
    return judge(withView(state, { countdown: end }), question, false);
  }
  const popup = isRight
    ? LearnPopupDialogStateEnum.showDialogSuccess
    : LearnPopupDialogStateEnum.showDialogWrong;
  return judge(withView(state, { lesson: { ...question, popup } }), question, isRight);
}

/** The verdict is animated when there is something to show, else settled at once. */
function judge(state: LessonState, question: AskedState, isRight: boolean): Transition {
  const { word } = question;
  const verdict = { isRight, rate: word.rate, ticks: state.view.countdown.ticks };
  if (!isAnswerAnimated(verdict, state.settings.isAnimateLearn, state.isRepeatMode)) {
    return settleVerdict(state, word, isRight);
  }
  return {
    state: { ...state, step: { kind: 'animating', word, isRight } },
    effects: [
      { type: 'prepareAnimation', verdict },
      // Announced once every holder shows the verdict.
      { type: 'then', event: { type: 'animate' } },
    ],
  };
}

/**
 * A right answer is stored, with the next step's reads sent right behind it when the lesson goes
 * on; a wrong one is stored and explained.
 */
function settleVerdict(state: LessonState, word: Word, isRight: boolean): Transition {
  const { isRepeatMode } = state;
  if (!isRight) {
    const shown = openPopup(
      { ...state, step: { kind: 'wrong', word } },
      { kind: LearnGuessFourStateEnum.wrong, word },
    );
    return {
      state: shown,
      effects: [
        { type: 'store', word, event: { kind: 'wrong', isRepeat: isRepeatMode }, reply: false },
      ],
    };
  }
  const { ticks } = state.view.countdown;
  const outcome = rightOutcome(word.rate, ticks, isRepeatMode);
  const store: LessonEffect = {
    type: 'store',
    word,
    event: { kind: 'right', ticks, isRepeat: isRepeatMode },
    reply: true,
  };
  if (outcome === 'full') {
    return { state: { ...state, step: { kind: 'booking', word, ahead: null } }, effects: [store] };
  }
  // The store runs its statements in the order sent, so these reads see the booking.
  const [next, choosing] = nextChoice(state);
  const asked = state.pass.at(-1);
  const requests: ReadRequest[] = [{ kind: 'learning' }];
  if (asked) requests.push({ kind: 'choices', asked });
  const ahead: Choosing = {
    ...choosing,
    inFlight: requests.map((request) => request.kind),
    ...(asked ? { choices: { asked } } : {}),
  };
  return {
    state: { ...next, step: { kind: 'booking', word, ahead } },
    effects: [
      store,
      ...requests.map((request): LessonEffect => ({ type: 'read', id: ahead.id, request })),
    ],
  };
}

function stored(state: LessonState): Transition {
  const { step: current, view } = state;
  if (current.kind === 'replying') return choose(...nextChoice(state));
  if (current.kind !== 'booking') return unchanged(state);
  const { word, ahead } = current;
  const kind = ahead ? LearnTimerStateEnum.minRateWord : LearnTimerStateEnum.maxRateWord;
  const booked = withView(state, { countdown: { kind, ticks: view.countdown.ticks, word } });
  if (ahead) return choose(booked, ahead);
  const asking = openPopup(
    { ...booked, step: { kind: 'confirming', word } },
    { kind: LearnGuessFourStateEnum.success, word },
  );
  return unchanged(asking);
}

function reply(state: LessonState, word: Word, event: FactEvent): Transition {
  return {
    state: { ...state, step: { kind: 'replying' } },
    effects: [{ type: 'store', word, event, reply: true }],
  };
}

function pause(state: LessonState, byHand: boolean): Transition {
  const { countdown } = state.view;
  const stopping = state.pause === null && state.animating;
  const paused: LessonState = {
    ...state,
    animating: false,
    pause: state.pause ?? {
      stopped: state.animating ? 'animation' : countdownRuns(state) ? 'countdown' : 'nothing',
      held: [],
    },
  };
  const effects: LessonEffect[] = stopping ? [{ type: 'stopAnimation' }] : [];
  if (!byHand || countdown.kind === LearnTimerStateEnum.init)
    return withEffects({ state: paused, effects }, hold(paused));
  const announced = openPopup(
    withView(paused, { countdown: { ...countdown, kind: LearnTimerStateEnum.handPause } }),
    FourChoiceState.pause,
  );
  return { state: announced, effects: [...effects, { type: 'then', event: { type: 'hold' } }] };
}

/** Goes on with what the pause stopped, then with what arrived meanwhile, in order. */
function resume(state: LessonState): Transition {
  const closed = withView(state, { popupOpen: closedPopup(state.view) });
  const { pause: paused } = state;
  if (!paused) return unchanged(closed);
  const resumed: LessonState = { ...closed, pause: null };
  const later = paused.held.map((event): LessonEffect => ({ type: 'then', event }));
  const { countdown } = state.view;
  if (paused.stopped === 'animation') {
    return {
      state: { ...resumed, animating: true },
      effects: [{ type: 'resumeAnimation' }, ...later],
    };
  }
  if (paused.stopped === 'countdown' && countdown.kind !== LearnTimerStateEnum.init) {
    return {
      state: withView(resumed, { countdown: { ...countdown, kind: LearnTimerStateEnum.start } }),
      effects: [{ type: 'resumeCountdown' }, ...later],
    };
  }
  return { state: resumed, effects: later };
}
