import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { WordRepository } from '../../db/WordRepository';
import {
  FourChoiceController,
  FourChoiceState,
  LearnGuessFourStateEnum,
} from '../../learn/FourChoiceController';
import { FourChoiceDialogController } from '../../learn/FourChoiceDialogController';
import { ManualFrameClock } from '../../learn/frameClock';
import { LearnTimerController } from '../../learn/LearnTimerController';
import { LearnPopupDialogStateEnum, LearnState } from '../../learn/LearnState';
import { LearnTimerState, LearnTimerStateEnum } from '../../learn/LearnTimerState';
import {
  factOf,
  lessonCategory,
  openLesson,
  product,
  settingsWith,
  settle,
  useLessonClock,
} from '../../learn/lessonFixture';
import { StatisticsController } from '../../learn/StatisticsController';
import { FailureHolder } from '../../platform/failureHolder';
import { unexpectedFailures } from '../../platform/failureFixture';
import { incrementRepeatCount, readRepeatCount } from '../../settings/repeatCounter';
import { SettingsRepository } from '../../settings/SettingsRepository';
import { LearnSession } from './learnSession';
import { PopupTurns } from './popupTurns';

const facts = [product(3, 1), product(3, 2), product(3, 3), product(3, 4)];

/** A learn screen's session over a fresh lesson, with the app's pause notifications in hand. */
async function openSession({ doc = null as string | null, countLearn = 2 } = {}) {
  const lesson = await openLesson(facts, doc);
  const { learn, words, boxes, preferences } = lesson;
  const timer = new LearnTimerController(words, unexpectedFailures, boxes, preferences);
  const fourChoice = new FourChoiceController();
  const dialog = new FourChoiceDialogController();
  const statistics = new StatisticsController(words, boxes);
  const settings = new SettingsRepository(
    settingsWith(false).copyWith({ countLearn, countRepeat: 7 }),
    unexpectedFailures,
    preferences,
  );
  const popupTurns = new PopupTurns();
  const pauseListeners = new Set<() => void>();
  const session = new LearnSession({
    learn,
    timer,
    fourChoice,
    dialog,
    statistics,
    settings,
    popupTurns,
    failures: unexpectedFailures,
    frameClock: new ManualFrameClock(),
    onAppPaused: (listener) => {
      pauseListeners.add(listener);
      return () => pauseListeners.delete(listener);
    },
  });
  const sendToBackground = () => pauseListeners.forEach((listener) => listener());
  return {
    ...lesson,
    timer,
    fourChoice,
    dialog,
    statistics,
    settings,
    popupTurns,
    failures: unexpectedFailures,
    session,
    sendToBackground,
    pauseListeners,
  };
}

beforeEach(() => {
  useLessonClock();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LearnSession', () => {
  test('opening takes the category, copies the lesson sizes, offers the first new fact and loads the category', async () => {
    const { session, learn, dialog, fourChoice } = await openSession({ doc: 'a\\nb' });
    session.open(lessonCategory);
    await settle();
    expect([learn.categoryId, learn.countLearn, learn.countRepeat]).toEqual([lessonCategory, 2, 7]);
    expect(learn.state.popup).toBe(LearnPopupDialogStateEnum.showDialogNewWord);
    expect(dialog.state).toBe(true);
    expect(fourChoice.state.kind).toBe(LearnGuessFourStateEnum.newWord);
    expect(session.view.categoryFound).toBe(true);
    expect(learn.category?.doc).toBe('a\\nb');
  });

  test('a category that does not exist offers no description', async () => {
    const { session } = await openSession();
    session.open(99);
    await settle();
    expect(session.view.lesson).not.toBeNull();
    expect(session.view.categoryFound).toBe(false);
  });

  test('going to the background pauses a running countdown, and nothing else', async () => {
    const { session, learn, timer, fourChoice, sendToBackground } = await openSession();
    session.open(lessonCategory);
    await settle();
    sendToBackground(); // a popup is open: ignored
    expect(timer.state.kind).toBe(LearnTimerStateEnum.init);

    for (const word of ['3 x 1', '3 x 2']) {
      const offered = factOf(learn.state);
      expect(offered?.word).toBe(word);
      await learn.startLearning(offered!);
      await settle();
    }
    expect(learn.state.popup).toBe(LearnPopupDialogStateEnum.showFourTimer);
    await vi.advanceTimersByTimeAsync(60 * 37);
    sendToBackground();
    expect(timer.state.kind).toBe(LearnTimerStateEnum.pause);
    expect(fourChoice.state.kind).toBe(LearnGuessFourStateEnum.pause);
    const ticks = timer.state.ticks;
    session.view.lesson?.coordinator.resume();
    expect(timer.state).toMatchObject({ kind: LearnTimerStateEnum.start, ticks });
  });

  test('closing leaves every holder initial, zeroes the counters and reloads the statistics', async () => {
    const opened = await openSession();
    const { session, learn, timer, fourChoice, dialog, statistics, popupTurns, pauseListeners } =
      opened;
    const { preferences } = opened;
    session.open(lessonCategory);
    await settle();
    popupTurns.increment();
    await incrementRepeatCount(preferences);
    session.close();
    await settle();

    expect(timer.state).toBe(LearnTimerState.initial);
    expect(fourChoice.state).toBe(FourChoiceState.initial);
    expect(learn.state).toBe(LearnState.initial);
    expect(dialog.state).toBeNull();
    expect(statistics.state?.total).toEqual([0, null]);
    expect(popupTurns.state).toBe(0);
    expect(await readRepeatCount(preferences)).toBe(0);
    expect(pauseListeners.size).toBe(0);
    expect(session.view.lesson).toBeNull();
  });

  test('a session closed once leaves a later visit of the screen alone', async () => {
    const opened = await openSession();
    const { session, learn, dialog } = opened;
    session.open(lessonCategory);
    await settle();
    session.close();
    const nextVisit = new LearnSession({ ...opened, onAppPaused: () => () => {} });
    nextVisit.open(lessonCategory);
    await settle();
    session.close(); // Ionic unmounts the page it kept alive
    expect(learn.state.popup).toBe(LearnPopupDialogStateEnum.showDialogNewWord);
    expect(dialog.state).toBe(true);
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
        run: (session: LearnSession) => {
          session.open(lessonCategory);
          session.close();
        },
      },
    ];
    for (const { name, fail, run } of cases) {
      test(name, async () => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const opened = await openSession();
        const failures = new FailureHolder();
        const session = new LearnSession({ ...opened, failures, onAppPaused: () => () => {} });
        fail(opened.words).mockRejectedValue(malformed);
        run(session);
        await settle();
        expect(failures.state).toEqual({ error: malformed });
      });
    }
  });
});
