/*
 * Turns one lesson event at a time into the next state and a list of effects for the caller to
 * carry out; reading, storing and timing happen outside. A round goes from `choosing` to `asking`,
 * perhaps through `animating`, and is then settled into `booking`, `wrong` or `between`, from
 * where a new choice starts. Replies to the `offering` and `confirming` popups are stored before
 * the next choice. Results come back as later events, matched by read id or by the place that
 * waits for them. A pause lies over the current step and holds such results until the resume.
 */
import type { AnswerOutcome } from '../../db/AnswerLog';
import type { Word } from '../../db/Word';
import { isAnswerAnimated } from '../answerAnimation';
import { isAcceptedAnswer } from '../answerText';
import { applyFactEvent, changesLearnedTotal, rightOutcome, type FactEvent } from '../schedule';
import { lessonKinds, type KindRules, type KindTable, type LessonKind } from './lessonKinds';
import {
  questionTicks,
  type Choosing,
  type KindState,
  type LessonEffect,
  type LessonEvent,
  type LessonState,
  type LessonStep,
  type PopupStep,
  type Question,
  type ReadRequest,
  type ReadResult,
  type Reads,
  type Transition,
} from './lessonState';

/** The lesson's decisions: how an event changes the lesson at `now`, and what must be done for it. */
export type Step<K extends KindState> = (
  state: LessonState<K>,
  event: LessonEvent,
  now: Date,
) => Transition<K>;

/**
 * The step function of lessons of the kinds in `kinds`. It looks first at where the lesson is,
 * and each place says what it does with every event; the kind's rules are asked where a kind
 * decides (the next step, how an answer counts).
 */
export function lessonStep<K extends KindState>(kinds: KindTable<K>): Step<K> {
  // Throws when a kind has no entry, so callers need not handle missing rules. The lookup is
  // repeated for each state, since an answer or a `become` may replace `state.kind`.
  const rulesOf = (state: LessonState<K>): KindRules<K, K> =>
    // The table holds the rules of each kind under its name; the map type cannot say so.
    (kinds as Record<string, KindRules<K, K>>)[state.kind.kind] ??
    fail(`lesson: no rules for "${state.kind.kind}"`);
  const step: Step<K> = (state, event, now) => {
    // The order matters: leaving works whether the lesson is paused or not, and a paused lesson
    // does not reach the handler of its step, which may therefore take `state.pause` to be null.
    if (event.type === 'leave') return leave(state);
    if (state.pause) return paused(state, event, now);
    const current = state.step;
    switch (current.kind) {
      case 'opening':
        return opening(state, event);
      case 'choosing':
        return choosing(state, current, event);
      case 'offering':
        return offering(state, current, event, now);
      case 'asking':
        return asking(state, event, now);
      case 'animating':
        return animating(state, current, event, now);
      case 'booking':
        return booking(state, current, event);
      case 'confirming':
        return confirming(state, current, event, now);
      case 'wrong':
        return wrong(state, current, event);
      case 'replying':
        return replying(state, current, event);
      case 'between':
        return between(state, event);
      case 'ended':
        return atRest(state, event);
      case 'left':
        return unchanged(state);
    }
  };

  function opening(state: LessonState<K>, event: LessonEvent): Transition<K> {
    switch (event.type) {
      case 'begin':
        // The kind's opening effects go ahead of those of the first choice. The switches on events
        // have no default, so under strict type checks a new event type is an error until every
        // place decides about it.
        return withEffects({ state, effects: rulesOf(state).opens }, chooseAfresh(state, null));
      case 'categoryLoaded':
      case 'read':
      case 'tap':
      case 'tick':
      case 'animated':
      case 'stored':
      case 'accept':
      case 'hide':
      case 'confirm':
      case 'proceed':
      case 'pause':
      case 'resume':
      case 'appPaused':
      case 'leave':
        return atRest(state, event);
    }
  }

  function choosing(
    state: LessonState<K>,
    current: Extract<LessonStep, { kind: 'choosing' }>,
    event: LessonEvent,
  ): Transition<K> {
    switch (event.type) {
      case 'read': {
        // Results of an earlier choice carry another id and change nothing. Matching ones go back
        // into `choose`, which may ask for a further read under the same id or settle on the step.
        const known = readArrived(current.choosing, event);
        return known ? choose(state, known, current.after) : unchanged(state);
      }
      case 'begin':
      case 'categoryLoaded':
      case 'tap':
      case 'tick':
      case 'animated':
      case 'stored':
      case 'accept':
      case 'hide':
      case 'confirm':
      case 'proceed':
      case 'pause':
      case 'resume':
      case 'appPaused':
      case 'leave':
        return atRest(state, event);
    }
  }

  function offering(
    state: LessonState<K>,
    current: Extract<LessonStep, { kind: 'offering' }>,
    event: LessonEvent,
    now: Date,
  ): Transition<K> {
    switch (event.type) {
      case 'accept':
      case 'hide': {
        // Words are compared by identity, so the reply must carry the very object that was
        // offered; one meant for an earlier popup is dropped.
        if (event.word !== current.word) return unchanged(state);
        const hidden = event.type === 'hide';
        // Hiding counts as a turn and accepting does not: with `turns` at 3, a hide makes it 4 and
        // an accept leaves it at 3.
        const turned = { ...state, turns: state.turns + (hidden ? 1 : 0) };
        return reply(turned, current, event.word, { kind: hidden ? 'hidden' : 'accepted' }, now);
      }
      case 'begin':
      case 'read':
      case 'categoryLoaded':
      case 'tap':
      case 'tick':
      case 'animated':
      case 'stored':
      case 'confirm':
      case 'proceed':
      case 'pause':
      case 'resume':
      case 'appPaused':
      case 'leave':
        return atRest(state, event);
    }
  }

  function asking(state: LessonState<K>, event: LessonEvent, now: Date): Transition<K> {
    const { question } = state;
    if (!question) return fail('lesson: asking without a question');
    const { counts } = rulesOf(state);
    switch (event.type) {
      case 'tap': {
        // `choose` builds a new object for each question, so a late tap on an earlier one is
        // dropped even if both ask the same fact.
        if (event.question !== question) return unchanged(state);
        // With no ticks left even an accepted text is wrong; this is the gap between the countdown
        // reaching zero and the tick that expires the question.
        const isRight = state.ticks !== 0 && isAcceptedAnswer(question.word, event.text);
        const stop: LessonEffect[] = [{ type: 'stopCountdown' }];
        if (counts.tap) stop.push({ type: 'countAnswer' });
        return withEffects(
          { state, effects: stop },
          judge(state, question, isRight ? 'right' : 'wrong', event.text, now),
        );
      }
      case 'tick': {
        // Expiry comes on the tick after zero: starting from 2, two ticks lead to 1 and 0, and the
        // third is judged.
        if (state.ticks >= 1) return unchanged({ ...state, ticks: state.ticks - 1 });
        const stop: LessonEffect[] = [{ type: 'stopCountdown' }];
        if (counts.expiry) stop.push({ type: 'countAnswer' });
        return withEffects({ state, effects: stop }, judge(state, question, 'expiry', null, now));
      }
      case 'appPaused':
        return pause(state, true);
      case 'begin':
      case 'read':
      case 'categoryLoaded':
      case 'animated':
      case 'stored':
      case 'accept':
      case 'hide':
      case 'confirm':
      case 'proceed':
      case 'pause':
      case 'resume':
      case 'leave':
        return atRest(state, event);
    }
  }

  function animating(
    state: LessonState<K>,
    current: Extract<LessonStep, { kind: 'animating' }>,
    event: LessonEvent,
    now: Date,
  ): Transition<K> {
    switch (event.type) {
      case 'animated':
        // Ticks are ignored while animating, so `state.ticks` still holds what was left when the
        // answer came, and `settle` can work out the time it took.
        return settle(state, current.answer, now);
      case 'appPaused':
        return pause(state, true);
      case 'begin':
      case 'read':
      case 'categoryLoaded':
      case 'tap':
      case 'tick':
      case 'stored':
      case 'accept':
      case 'hide':
      case 'confirm':
      case 'proceed':
      case 'pause':
      case 'resume':
      case 'leave':
        return atRest(state, event);
    }
  }

  function booking(
    state: LessonState<K>,
    current: Extract<LessonStep, { kind: 'booking' }>,
    event: LessonEvent,
  ): Transition<K> {
    switch (event.type) {
      // The next step's reads were sent behind the booking; they wait for it.
      case 'read': {
        // With `ahead` null no reads were sent behind the booking, and a read that arrives is
        // ignored.
        const ahead = current.ahead && readArrived(current.ahead, event);
        return ahead ? unchanged({ ...state, step: { ...current, ahead } }) : unchanged(state);
      }
      case 'stored':
        // If the store replies before the reads, `choose` finds a needed one in flight and waits
        // in `choosing` under the same id, so its results still match. Without `ahead` the answer
        // made the fact full, and the learner is asked to confirm it.
        if (current.ahead) return choose(state, current.ahead, null);
        return unchanged({ ...state, step: { kind: 'confirming', word: current.word } });
      case 'begin':
      case 'categoryLoaded':
      case 'tap':
      case 'tick':
      case 'animated':
      case 'accept':
      case 'hide':
      case 'confirm':
      case 'proceed':
      case 'pause':
      case 'resume':
      case 'appPaused':
      case 'leave':
        return atRest(state, event);
    }
  }

  function confirming(
    state: LessonState<K>,
    current: Extract<LessonStep, { kind: 'confirming' }>,
    event: LessonEvent,
    now: Date,
  ): Transition<K> {
    switch (event.type) {
      case 'confirm': {
        // The event must carry the word as `settle` booked it, the same object that is in the
        // step, not the word of the question.
        if (event.word !== current.word) return unchanged(state);
        const { learned } = event;
        const replied = reply(state, current, event.word, { kind: 'confirmed', learned }, now);
        // A reply of not learned is stored too; only a learned one adds its effect, after the
        // store.
        return learned ? withEffects(replied, [{ type: 'learned' }]) : replied;
      }
      case 'begin':
      case 'read':
      case 'categoryLoaded':
      case 'tap':
      case 'tick':
      case 'animated':
      case 'stored':
      case 'accept':
      case 'hide':
      case 'proceed':
      case 'pause':
      case 'resume':
      case 'appPaused':
      case 'leave':
        return atRest(state, event);
    }
  }

  function wrong(
    state: LessonState<K>,
    current: Extract<LessonStep, { kind: 'wrong' }>,
    event: LessonEvent,
  ): Transition<K> {
    switch (event.type) {
      case 'proceed':
        // The wrong answer went to the store when it was settled, so nothing is stored here.
        // Passing `current` on keeps the explanation open while the next step is read.
        return chooseAfresh(state, current);
      case 'begin':
      case 'read':
      case 'categoryLoaded':
      case 'tap':
      case 'tick':
      case 'animated':
      case 'stored':
      case 'accept':
      case 'hide':
      case 'confirm':
      case 'pause':
      case 'resume':
      case 'appPaused':
      case 'leave':
        return atRest(state, event);
    }
  }

  function replying(
    state: LessonState<K>,
    current: Extract<LessonStep, { kind: 'replying' }>,
    event: LessonEvent,
  ): Transition<K> {
    switch (event.type) {
      case 'stored':
        // Choosing only after the store's reply means that the next reads are sent once the
        // updated fact is in. The popup travels on in `after`.
        return chooseAfresh(state, current.after);
      case 'begin':
      case 'read':
      case 'categoryLoaded':
      case 'tap':
      case 'tick':
      case 'animated':
      case 'accept':
      case 'hide':
      case 'confirm':
      case 'proceed':
      case 'pause':
      case 'resume':
      case 'appPaused':
      case 'leave':
        return atRest(state, event);
    }
  }

  function between(state: LessonState<K>, event: LessonEvent): Transition<K> {
    switch (event.type) {
      case 'tick':
        // Here `ticks` is the length of the break, set by `settle`; as with a question, the break
        // ends on the tick after zero.
        if (state.ticks >= 1) return unchanged({ ...state, ticks: state.ticks - 1 });
        return withEffects(
          { state, effects: [{ type: 'stopCountdown' }] },
          chooseAfresh(state, null),
        );
      // Ends the break early in the same way as its last tick does: the countdown stops, then a
      // fresh choice starts with no popup to keep.
      case 'proceed':
        return withEffects(
          { state, effects: [{ type: 'stopCountdown' }] },
          chooseAfresh(state, null),
        );
      case 'appPaused':
        return pause(state, true);
      case 'begin':
      case 'read':
      case 'categoryLoaded':
      case 'tap':
      case 'animated':
      case 'stored':
      case 'accept':
      case 'hide':
      case 'confirm':
      case 'pause':
      case 'resume':
      case 'leave':
        return atRest(state, event);
    }
  }

  /** What every place does with the events it has no use of. */
  function atRest(state: LessonState<K>, event: LessonEvent): Transition<K> {
    // Late ticks, outdated taps and a `resume` without a pause end here with no change. So does
    // `appPaused`: only `asking`, `animating` and `between` handle it themselves, as they have
    // something running to stop.
    switch (event.type) {
      case 'categoryLoaded':
        return unchanged({ ...state, category: event.category });
      case 'pause':
        return pause(state, event.byHand);
      case 'leave':
        return leave(state);
      case 'begin':
      case 'read':
      case 'tap':
      case 'tick':
      case 'animated':
      case 'stored':
      case 'accept':
      case 'hide':
      case 'confirm':
      case 'proceed':
      case 'resume':
      case 'appPaused':
        return unchanged(state);
    }
  }

  /** A paused lesson keeps storage's replies for its resume and takes no act but those below. */
  function paused(state: LessonState<K>, event: LessonEvent, now: Date): Transition<K> {
    const held = state.pause;
    if (!held) return fail('lesson: not paused');
    switch (event.type) {
      case 'read':
      case 'stored':
      case 'animated':
        // Kept in order of arrival and not acted on, so the step does not move during the pause.
        // Ticks and taps are not kept, and the countdown goes on from the `ticks` it had.
        return unchanged({ ...state, pause: { ...held, held: [...held.held, event] } });
      case 'resume':
        return resume(state, held, now);
      // Goes one way only: a pause by hand does not turn back into one without the popup. What was
      // stopped and what is held stay as they were.
      case 'pause':
        // A pause without the popup (the description) may become one by hand.
        return event.byHand && !held.byHand && state.question
          ? unchanged({ ...state, pause: { ...held, byHand: true } })
          : unchanged(state);
      case 'categoryLoaded':
      case 'leave':
        return atRest(state, event);
      case 'begin':
      case 'tap':
      case 'tick':
      case 'accept':
      case 'hide':
      case 'confirm':
      case 'proceed':
      case 'appPaused':
        return unchanged(state);
    }
  }

  /** Stops what runs; by hand, once a question was shown, the pause popup tells it. */
  function pause(state: LessonState<K>, byHand: boolean): Transition<K> {
    const { kind } = state.step;
    // `stopped` notes what a resume must start again. For `animating` that is the animation alone,
    // since the tap or expiry had already stopped the countdown; the stop effect below is sent in
    // any case.
    const counting = kind === 'asking' || kind === 'between';
    const stopped = kind === 'animating' ? 'animation' : counting ? 'countdown' : 'nothing';
    const effects: LessonEffect[] = stopped === 'animation' ? [{ type: 'stopAnimation' }] : [];
    effects.push({ type: 'stopCountdown' });
    // With no question on the page, before the first one or after the end, the lesson still pauses
    // but `byHand` is false and no popup is shown.
    const shown = byHand && state.question !== null;
    return { state: { ...state, pause: { stopped, byHand: shown, held: [] } }, effects };
  }

  /** Goes on with what the pause stopped, then takes in what arrived meanwhile, in order. */
  function resume(
    state: LessonState<K>,
    held: NonNullable<LessonState['pause']>,
    now: Date,
  ): Transition<K> {
    // The pause is lifted before the replay; otherwise `step` would pass each held event to
    // `paused`, which would only hold it again.
    const resumed: Transition<K> = {
      state: { ...state, pause: null },
      effects:
        held.stopped === 'animation'
          ? [{ type: 'resumeAnimation' }]
          : held.stopped === 'countdown'
            ? [{ type: 'resumeCountdown' }]
            : [],
    };
    // Each event starts from the state the one before it left. In a booking that held a read and
    // then `stored`, the read goes into `ahead` and the next step is chosen from it. `now` is the
    // time of the resume, not of the arrival.
    return held.held.reduce<Transition<K>>(
      (before, later) => withEffects(before, step(before.state, later, now)),
      resumed,
    );
  }

  function leave(state: LessonState<K>): Transition<K> {
    // Leaving again must not close twice. The step `left` is final: with the pause cleared as
    // well, `step` answers every later event with the state unchanged.
    if (state.step.kind === 'left') return unchanged(state);
    return {
      state: { ...state, step: { kind: 'left' }, question: null, pause: null, judged: null },
      effects: [{ type: 'close' }, ...rulesOf(state).leaves],
    };
  }

  /** A fresh choice of the next step, the popup of `after` left open while it is read. */
  function chooseAfresh(state: LessonState<K>, after: PopupStep | null): Transition<K> {
    const [next, fresh] = nextChoice(state);
    return choose(next, fresh, after);
  }

  /** Chooses the next step from what was read so far, asking for the next read it needs. */
  function choose(
    state: LessonState<K>,
    choosing: Choosing,
    after: PopupStep | null,
  ): Transition<K> {
    // `after` is written into each wait, so the popup stays open even when the choice takes
    // several reads.
    const waiting = (c: Choosing): LessonState<K> => ({
      ...state,
      step: { kind: 'choosing', choosing: c, after },
    });
    const need = (request: ReadRequest): Transition<K> => {
      // Choices asked for another fact than those on their way are read anew.
      if (request.kind !== 'choices' && choosing.inFlight.includes(request.kind)) {
        return unchanged(waiting(choosing));
      }
      // Noting the fact lets `taken` recognise the words read for it, and drops words held for
      // another fact. `choices` may then stand twice in `inFlight`; `readArrived` removes both
      // entries at once.
      const reads =
        request.kind === 'choices'
          ? { ...choosing.reads, choices: { asked: request.asked } }
          : choosing.reads;
      return {
        state: waiting({ ...choosing, inFlight: [...choosing.inFlight, request.kind], reads }),
        effects: [{ type: 'read', id: choosing.id, requests: [request] }],
      };
    };
    // The rules are asked again after each read, with all that was read so far. Until a question
    // is asked or the kind changes, `state.kind` stays the same, so each call starts from the same
    // point.
    const next = rulesOf(state).next(state.kind, choosing.reads, state.settings);
    if ('need' in next) return need(next.need);
    if ('offer' in next) {
      const offered = { kind: 'offering', word: next.offer, position: next.position } as const;
      // The question is not cleared, so the last one stays on the page under the popup.
      return unchanged({ ...state, step: offered });
    }
    if ('become' in next) {
      // The new kind's choice gets its own id, so results still on their way for the old kind no
      // longer match. The recursion is immediate: a chain of kinds must reach one that reads,
      // offers, asks or ends.
      return withEffects(
        { state, effects: next.effects ?? [] },
        chooseAfresh({ ...state, kind: next.become }, after),
      );
    }
    if ('end' in next) {
      // Without a question the page is empty under the last popup.
      return {
        state: { ...state, step: { kind: 'ended' }, question: null },
        effects: next.effects ?? [],
      };
    }
    const { choices } = choosing.reads;
    // The fact to ask may change as reads arrive, so choices count only for this very word. If
    // they are for it but have no words yet, the request is under way and is not sent again.
    if (choices?.asked !== next.ask) return need({ kind: 'choices', asked: next.ask });
    if (!choices.words) return unchanged(waiting(choosing));
    // The kind's new state is taken over only when the question is really put, not while its
    // choices are awaited. `isRepeat` is read from the rules of that new kind.
    const asked = { ...state, kind: next.kind };
    const question = { word: next.ask, words: choices.words, isRepeat: rulesOf(asked).isRepeat };
    return {
      state: { ...asked, step: { kind: 'asking' }, question, ticks: questionTicks, judged: null },
      effects: [{ type: 'startCountdown' }],
    };
  }

  /** The verdict is told, then animated when there is something to show, else settled at once. */
  function judge(
    state: LessonState<K>,
    question: Question,
    answer: AnswerOutcome,
    tapped: string | null,
    now: Date,
  ): Transition<K> {
    // The learner is told `timeout`, while the step and the stored answer keep `expiry`.
    const verdict = answer === 'expiry' ? 'timeout' : answer;
    const judged: LessonState<K> = { ...state, judged: { question, tapped, verdict } };
    const told: LessonEffect = { type: 'verdict', verdict };
    // The rate is the one before this answer, as the word is updated only in `settle`.
    const rise = { isRight: answer === 'right', rate: question.word.rate, ticks: state.ticks };
    const animates = rulesOf(state).animates && state.settings.isAnimateLearn;
    // Without an animation no `animated` event would follow to settle the answer, so it is settled
    // here, its effects coming after the verdict.
    if (!isAnswerAnimated(rise, animates)) {
      return withEffects({ state: judged, effects: [told] }, settle(judged, answer, now));
    }
    return {
      state: { ...judged, step: { kind: 'animating', answer } },
      effects: [told, { type: 'startAnimation', verdict: rise }],
    };
  }

  /**
   * A right answer is stored, with the next step's reads sent right behind it when the lesson
   * goes on; a wrong one is stored and explained.
   */
  function settle(judged: LessonState<K>, answer: AnswerOutcome, now: Date): Transition<K> {
    const { question, ticks } = judged;
    if (!question) return fail('lesson: no question to settle');
    const { word } = question;
    const isRight = answer === 'right';
    const rules = rulesOf(judged);
    // The time used, worked out from the ticks left: at 6 seconds per question with a third of the
    // ticks left, 2/3 of 6 gives 4 seconds. An expired question has 0 left and counts as the full
    // 6.
    const seconds = ((questionTicks - ticks) / questionTicks) * judged.settings.secondsPerQuestion;
    const answered = rules.answered(judged.kind, { word, isRight, seconds }, now);
    // The answer may have changed the kind's own state, so everything below builds on `state`;
    // going back to `judged` would lose that change.
    const state = { ...judged, kind: answered.kind };
    // To the schedule an expiry is simply wrong, though the effects still carry `expiry`. A kind
    // may give no event; the answer is then only logged and the word stays as it is.
    const event = rules.factEvent(isRight ? 'right' : 'wrong', ticks);
    // `reply` is true only where the lesson goes on to wait in `booking` for `stored`; the other
    // two paths move on without it.
    const record = (reply: boolean): { word: Word; effect: LessonEffect } => {
      if (!event) return { word, effect: { type: 'logAnswer', word, answer, reply } };
      const stored = applyFactEvent(word, event, now);
      const changesLearned = changesLearnedTotal(event);
      return {
        word: stored,
        effect: { type: 'store', word: stored, changesLearned, answer, reply },
      };
    };
    // With a break between questions, right and wrong answers take the same path: no explanation,
    // no confirming and no reads ahead.
    if (rules.pauseSeconds > 0) {
      const { secondsPerQuestion } = state.settings;
      // Converts the break to ticks at the pace of the question: 2 seconds at 6 seconds per
      // question make a third of `questionTicks`, rounded to a whole tick.
      const pause = Math.round((questionTicks * rules.pauseSeconds) / secondsPerQuestion);
      return {
        state: { ...state, step: { kind: 'between' }, ticks: pause },
        effects: [record(false).effect, ...answered.effects, { type: 'startCountdown' }],
      };
    }
    // The popup gets the word as it was asked, while the updated one goes to the store.
    if (!isRight) {
      return {
        state: { ...state, step: { kind: 'wrong', word } },
        effects: [record(false).effect, ...answered.effects],
      };
    }
    const { word: booked, effect } = record(true);
    // Must look at `word`, not `booked`: the rate before the answer decides. No next step is read
    // here, because the confirming popup comes first and its reply changes the fact again.
    if (event && reachesFull(word, event)) {
      return {
        state: { ...state, step: { kind: 'booking', word: booked, ahead: null } },
        effects: [effect, ...answered.effects],
      };
    }
    // The store runs its statements in the order sent, so these reads see the booking.
    const [next, fresh] = nextChoice(state);
    // If the rules name no reads, none are sent, and `choose` asks for the first one when the
    // booking is stored.
    const requests = rulesOf(state).ahead(state.kind);
    const choices = requests.find((request) => request.kind === 'choices');
    // The requests go out together under one id and count as in flight, so `choose` does not send
    // them again. The fact of the choices is noted here, or `taken` would drop their words.
    const ahead: Choosing = {
      ...fresh,
      inFlight: requests.map((request) => request.kind),
      reads: choices?.kind === 'choices' ? { choices: { asked: choices.asked } } : {},
    };
    const reads: LessonEffect[] =
      requests.length > 0 ? [{ type: 'read', id: ahead.id, requests }] : [];
    return {
      state: { ...next, step: { kind: 'booking', word: booked, ahead } },
      effects: [effect, ...answered.effects, ...reads],
    };
  }

  /** The learner's reply on a popup is stored; the next step follows once it is. */
  function reply(
    state: LessonState<K>,
    after: PopupStep,
    word: Word,
    event: FactEvent,
    now: Date,
  ): Transition<K> {
    // Unlike the stores in `settle`, this one carries no `answer`, since a popup's reply answers
    // no question. The step keeps the popup as it was shown, with the word before the change.
    const stored = applyFactEvent(word, event, now);
    const changesLearned = changesLearnedTotal(event);
    return {
      state: { ...state, step: { kind: 'replying', after } },
      effects: [{ type: 'store', word: stored, changesLearned, reply: true }],
    };
  }

  return step;
}

/** The step function of the app's lessons. */
export const step: Step<LessonKind> = lessonStep(lessonKinds);

/**
 * Expects the word from before the answer, as the outcome is worked out from its old rate. Any
 * event but a right answer gives false.
 */
function reachesFull(word: Word, event: FactEvent): boolean {
  return event.kind === 'right' && rightOutcome(word.rate, event.ticks, event.isRepeat) === 'full';
}

function unchanged<K extends KindState>(state: LessonState<K>): Transition<K> {
  return { state, effects: [] };
}

/** `then` after `first`: the state `then` reached, with the effects of both in order. */
function withEffects<K extends KindState>(
  first: Transition<K>,
  then: Transition<K> | readonly LessonEffect[],
): Transition<K> {
  // A bare list keeps the state of `first`. A transition replaces it, so `then` must have been
  // computed from that state, or changes made there are lost.
  if (isEffectList(then)) return { state: first.state, effects: [...first.effects, ...then] };
  return { state: then.state, effects: [...first.effects, ...then.effects] };
}

/**
 * `Array.isArray` alone does not narrow a readonly array out of the union, so the check is wrapped
 * in a type guard.
 */
function isEffectList<K extends KindState>(
  value: Transition<K> | readonly LessonEffect[],
): value is readonly LessonEffect[] {
  return Array.isArray(value);
}

/** A fresh choice of the next step, whose reads are all still to be sent. */
function nextChoice<K extends KindState>(state: LessonState<K>): [LessonState<K>, Choosing] {
  // With `nextReadId` at 4 the choice gets id 4 and the returned state holds 5. Callers must go on
  // from that state, or two choices would share an id.
  const choosing: Choosing = { id: state.nextReadId, inFlight: [], reads: {} };
  return [{ ...state, nextReadId: state.nextReadId + 1 }, choosing];
}

/** The choice with the reads' results taken in; null when they belong to another choice. */
function readArrived(
  choosing: Choosing,
  event: Extract<LessonEvent, { type: 'read' }>,
): Choosing | null {
  if (event.id !== choosing.id) return null;
  let { reads, inFlight } = choosing;
  for (const result of event.results) {
    const known = taken(reads, result);
    // A dropped result leaves its kind in flight, since the reply for the fact now wanted is still
    // to come.
    if (!known) continue;
    reads = known;
    inFlight = inFlight.filter((kind) => kind !== result.kind);
  }
  return { ...choosing, inFlight, reads };
}

/**
 * Only choices can be refused, with null; results of the other kinds replace what was read before.
 */
function taken(reads: Reads, result: ReadResult): Reads | null {
  switch (result.kind) {
    case 'learning':
      return { ...reads, learning: { repeatCount: result.repeatCount, words: result.words } };
    case 'newFact':
      return { ...reads, newFact: result.word };
    case 'repeat':
      return { ...reads, repeat: result.words };
    case 'tricky':
      return { ...reads, tricky: result.words };
    case 'check':
      return { ...reads, check: result.words };
    case 'named':
      return { ...reads, named: result.words };
    case 'placement':
      return { ...reads, placement: result.words };
    case 'choices':
      // Choices read for another fact than the one now to be asked are dropped.
      if (reads.choices?.asked !== result.asked) return null;
      return { ...reads, choices: { asked: result.asked, words: result.words } };
  }
}

/**
 * Returning `never` lets the call stand inside an expression, as after `??`, and tells the
 * compiler that nothing runs after it.
 */
function fail(message: string): never {
  throw new Error(message);
}
