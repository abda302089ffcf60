import { describe, expect, test, vi } from 'vitest';
import type { WordRepository } from '../../db/WordRepository';
import {
  FourChoiceController,
  FourChoiceDialogController,
  LearnGuessFourStateEnum,
} from '../../learn/lesson/view';
import {
  factOf,
  lessonCategory,
  openLesson,
  product,
  settingsWith,
  settle,
  lessonClockPerTest,
} from '../../learn/lessonFixture';
import { FailureHolder } from '../../platform/failureHolder';
import { unexpectedFailures } from '../../platform/failureFixture';
import { incrementRepeatCount, readRepeatCount } from '../../settings/repeatCounter';
import { SettingsRepository } from '../../settings/SettingsRepository';
import { LearnTimerController } from '../../learn/LearnTimerController';
import type { Lesson } from '../../learn/lesson/Lesson';
import { dateKey } from '../../platform/dates';
import { LearnSession } from './learnSession';
import { learnTimerBox } from '../../settings/boxNames';
import { checkLesson } from '../../learn/lesson/lessonKinds';
import { PreferenceKey } from '../../settings/preferenceKeys';

/**
 * More facts than the default `countLearn` of 2, so a lesson fills up before they run out: 3 x 1
 * and 3 x 2 are offered, then the questions begin.
 */
const facts = [product(3, 1), product(3, 2), product(3, 3), product(3, 4)];

/** Where the lesson is, what its popup shows and whether it is open. */
const shown = (lesson: Lesson | null) =>
  lesson && {
    step: lesson.state.step.kind,
    popup: FourChoiceController(lesson.state).kind,
    open: FourChoiceDialogController(lesson.state),
  };
const offeredFact = (lesson: Lesson) => factOf(FourChoiceController(lesson.state));

/** A learn screen's session over fresh stores, with the app's pause notifications in hand. */
async function openSession({ doc = null as string | null, countLearn = 2 } = {}) {
  const stores = await openLesson(facts, doc);
  // The values 2 and 7 are what the opening test looks for in the lesson's settings, which proves
  // that they came from this repository.
  const settings = new SettingsRepository(
    settingsWith(false).copyWith({ countLearn, countRepeat: 7 }),
    unexpectedFailures,
    stores.preferences,
  );
  const pauseListeners = new Set<() => void>();
  // The entries after the spread win over any of the same name in `stores`, so keep them below it.
  const parts = {
    ...stores,
    settings,
    failures: unexpectedFailures,
    keepStorage: vi.fn(),
    // Returns the unsubscribing function, as the session has to let go of its listener on closing;
    // the size of the set shows whether it did.
    onAppPaused: (listener: () => void) => {
      pauseListeners.add(listener);
      return () => pauseListeners.delete(listener);
    },
  };
  const session = new LearnSession(parts);
  const sendToBackground = () => pauseListeners.forEach((listener) => listener());
  return { ...stores, parts, session, sendToBackground, pauseListeners };
}

lessonClockPerTest();

describe('LearnSession', () => {
  test('opening makes a lesson with the settings of now, offers the first new fact and loads the category', async () => {
    // The string holds a backslash followed by an n, not a line break, and is expected back in
    // just that form.
    const { session } = await openSession({ doc: 'a\\nb' });
    session.open(lessonCategory);
    await settle();
    const lesson = session.lesson;
    expect(lesson?.state.settings).toMatchObject({ countLearn: 2, countRepeat: 7 });
    expect(shown(lesson)).toEqual({
      step: 'offering',
      popup: LearnGuessFourStateEnum.newWord,
      open: true,
    });
    expect(lesson?.state.category?.doc).toBe('a\\nb');
  });

  test('a category that does not exist offers no description', async () => {
    const { session } = await openSession();
    session.open(99);
    await settle();
    expect(session.lesson).not.toBeNull();
    expect(session.lesson?.state.category).toBeNull();
  });

  test('going to the background pauses a running countdown, and nothing else', async () => {
    const { session, sendToBackground } = await openSession();
    session.open(lessonCategory);
    await settle();
    const lesson = session.lesson;
    if (!lesson) throw new Error('no lesson');
    sendToBackground(); // a popup is open: ignored
    expect(lesson.state.pause).toBeNull();

    // With `countLearn` at 2, facts are offered one after the other. Each acceptance has to settle
    // before the next offer can be read, and after the second the lesson is asking.
    for (const word of ['3 x 1', '3 x 2']) {
      const offered = offeredFact(lesson);
      expect(offered?.word).toBe(word);
      if (offered) lesson.accept(offered);
      await settle();
    }
    expect(lesson.state.step.kind).toBe('asking');
    // At 60 ms a tick, 2220 ms are 37 ticks, which leaves 63 of 100.
    await vi.advanceTimersByTimeAsync(60 * 37);
    sendToBackground();
    const { ticks } = LearnTimerController(lesson.state);
    expect(LearnTimerController(lesson.state)).toEqual({ ticks: 63, running: false });
    expect(FourChoiceController(lesson.state).kind).toBe(LearnGuessFourStateEnum.pause);
    // Resuming goes on from the 63 ticks kept by the pause instead of starting the countdown over.
    lesson.resume();
    expect(LearnTimerController(lesson.state)).toEqual({ ticks, running: true });
  });

  test('closing drops the lesson, zeroes the counter and reloads the statistics', async () => {
    const { session, parts, preferences, pauseListeners } = await openSession();
    session.open(lessonCategory);
    await settle();
    // Kept aside because the session forgets its lesson on closing, and the lesson's last step is
    // checked below.
    const left = session.lesson;
    // Raises the counter above zero first, so that the zero read after closing shows a reset.
    await incrementRepeatCount(preferences);
    session.close();
    await settle();

    expect(session.lesson).toBeNull();
    expect(left?.state.step.kind).toBe('left');
    expect(parts.statistics.state?.total).toEqual([0, null]);
    expect(await readRepeatCount(preferences)).toBe(0);
    expect(pauseListeners.size).toBe(0);
    // A countdown or other timer that outlived the lesson would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('finishing an answered lesson closes it and sums it up once its writes are stored, then asks to keep them', async () => {
    const { session, boxes, parts, words } = await openSession({ countLearn: 1 });
    // The 130 seconds recorded for today come out as `minutesToday: 2` in the summary.
    await boxes.box(learnTimerBox).put(dateKey(new Date()), 130);
    // With no lesson open there is nothing to sum up, and finishing resolves to null.
    expect(await session.finish()).toBeNull();
    session.open(lessonCategory);
    await settle();
    const lesson = session.lesson;
    const offered = lesson && offeredFact(lesson);
    if (!offered) throw new Error('no fact offered');
    lesson.accept(offered);
    await settle();
    const asked = lesson.state.question;
    if (lesson.state.step.kind !== 'asking' || !asked) throw new Error('no question');
    // The fact's write is held until the summary has been asked for.
    let release = () => {};
    // The promise's executor runs at once, so `release` is the real resolver before anything can
    // call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method: looked up later, `words.updateWord` would be the
    // spy itself.
    const update = words.updateWord.bind(words);
    // Just the first write is held. Further ones pass through to the real method, as a spy does by
    // default.
    const write = vi
      .spyOn(words, 'updateWord')
      .mockImplementationOnce((word) => held.then(() => update(word)));
    // No product of these facts is -1, so this counts as a wrong answer: one answer, none right,
    // none learned.
    lesson.tap(asked, '-1');
    // Gives pending promises up to 100 turns to reach the write. The bound turns a write that
    // never comes into a failed expectation below instead of an endless loop.
    for (let turn = 0; turn < 100 && write.mock.calls.length === 0; turn++) {
      await Promise.resolve();
    }
    expect(write).toHaveBeenCalledTimes(1);
    // A marker of its own rather than null, since null is a result that `finish` can really give.
    let summary: unknown = 'waiting';
    const finished = session.finish().then((result) => (summary = result));
    // Lets everything that can run do so. The summary still waits, which shows that it hangs on
    // the held write, and storage isn't asked for before it either.
    await settle();
    expect(summary).toBe('waiting');
    expect(parts.keepStorage).not.toHaveBeenCalled();
    release();
    await finished;
    expect(summary).toMatchObject({ answers: 1, right: 0, learned: 0, minutesToday: 2 });
    // The summary has the fact whose write it waited for.
    expect(summary).toMatchObject({ facts: [{ firstRate: 0, rate: 0, learned: false }] });
    expect(parts.keepStorage).toHaveBeenCalledOnce();
    expect(session.lesson).toBeNull();
    expect(parts.statistics.state).not.toBeNull();
  });

  test('each visit gets a lesson of its own; closing one leaves a later one alone', async () => {
    const { session, parts } = await openSession();
    session.open(lessonCategory);
    await settle();
    const first = session.lesson;
    session.close();
    // Opened again without settling in between, so the first lesson's closing work may still be
    // under way when the second begins.
    session.open(lessonCategory);
    await settle();
    expect(session.lesson).not.toBe(first);
    expect(session.visits).toBe(2);
    // A second session over the same stores, as when a new page opens while the old one is still
    // kept alive.
    const nextVisit = new LearnSession({ ...parts, onAppPaused: () => () => {} });
    nextVisit.open(lessonCategory);
    await settle();
    // Closes the first session's own lesson; the one in `nextVisit` must still be offering its
    // fact.
    session.close(); // Ionic unmounts the page it kept alive
    expect(shown(nextVisit.lesson)).toEqual({
      step: 'offering',
      popup: LearnGuessFourStateEnum.newWord,
      open: true,
    });
  });

  describe('a lesson step that fails shows the error state instead of a screen that stopped', () => {
    const malformed = new Error('database disk image is malformed');
    const cases = [
      {
        name: 'the first question',
        fail: (words: WordRepository) => vi.spyOn(words, 'getLearningWords'),
        run: (session: LearnSession) => session.open(lessonCategory),
      },
      {
        name: 'the figures reloaded on leaving',
        fail: (words: WordRepository) => vi.spyOn(words, 'countLearnedWords'),
        // Opens and closes in the same turn, so the failing count is met by the reload that
        // follows closing.
        run: (session: LearnSession) => {
          session.open(lessonCategory);
          session.close();
        },
      },
    ];
    for (const { name, fail, run } of cases) {
      test(name, async () => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const { parts, words } = await openSession();
        // A holder of the test's own, so that the reported error can be read from its state. The
        // session is built anew because the one from `openSession` already has another holder.
        const failures = new FailureHolder();
        const session = new LearnSession({ ...parts, failures, onAppPaused: () => () => {} });
        // Set before `run`, and on the same `words` the session reads from, so the first call
        // already fails.
        fail(words).mockRejectedValue(malformed);
        run(session);
        await settle();
        expect(failures.state).toEqual({ error: malformed });
      });
    }
  });
});

describe('a times-table check opened by the session', () => {
  // Typed unless the learner chose the four choices; six seconds whatever the learner's time.
  const cases = [
    { name: 'no answer mode chosen yet', stored: undefined, mode: 'typing' },
    { name: 'typing chosen', stored: true, mode: 'typing' },
    { name: 'the four choices chosen', stored: false, mode: 'choices' },
  ] as const;
  for (const { name, stored, mode } of cases) {
    test(`with ${name} is answered by ${mode}, at six seconds a question`, async () => {
      const { session, preferences } = await openSession();
      const store = await preferences.obtain();
      // Differs from the expected 6 on purpose: it shows that the stored time doesn't reach a
      // check.
      store.setInt(PreferenceKey.secondsPerQuestion, 15);
      // An undefined choice leaves the key unwritten, which is another case than a stored `false`:
      // the first gives typing, the second the four choices.
      if (stored !== undefined) store.setBool(PreferenceKey.isTypedAnswer, stored);
      session.open(lessonCategory, checkLesson);
      // The answer mode has to be read from the preferences first, so there is no lesson yet right
      // after opening.
      expect(session.lesson).toBeNull();
      await settle();
      expect(session.lesson?.state.settings).toMatchObject({
        secondsPerQuestion: 6,
        answerMode: mode,
      });
    });
  }

  test('closed while it reads the answer mode, opens nothing', async () => {
    const { session } = await openSession();
    session.open(lessonCategory, checkLesson);
    // Comes while the answer mode is still being read. Once that read ends, the opening must not
    // go on to make a lesson for a visit that is over.
    session.close();
    await settle();
    expect(session.lesson).toBeNull();
  });
});
