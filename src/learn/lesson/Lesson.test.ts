/*
 * Plays a lesson through the learn screen of the fixture and checks the steps, popups and
 * countdown changes recorded in `seen`, and the rows stored afterwards. A test seeds facts,
 * begins, then taps, passes countdown time with `wait` (in ticks, 100 to a full question) and
 * animation time with `frame` (in milliseconds, 1000 to the end). A right answer adds the ticks
 * left to the fact's rate, up to 500; a wrong one drops it to 0. Later groups delay storage
 * replies or hold a reading open, so that a pause or a leave falls between two steps.
 */
import { describe, expect, it } from 'vitest';
import { readRepeatCount } from '../../settings/repeatCounter';
import {
  lessonClockPerTest,
  openLearnScreen,
  product,
  settle,
  type FactSeed,
  passOf,
} from '../lessonFixture';
import type { VerdictAnnouncer } from '../verdictAnnouncer';
import type { LessonStores } from './Lesson';
import { LearnGuessFourStateEnum as Kind } from './view';

const others = [product(2, 4), product(2, 5), product(2, 6)];

/** A learn screen asking "2 x 3", with three other facts as choices. */
async function rig(
  seed: Partial<FactSeed>,
  { animate = true, othersLearned = false, reader = undefined as LessonStores['reader'] } = {},
) {
  // With `count_learn` null the other facts are new and serve as wrong choices only; with 1 they
  // count as learned, which leaves nothing to learn and lets a repeat cycle start.
  const choices = others.map((other) => ({ ...other, count_learn: othersLearned ? 1 : null }));
  const screen = await openLearnScreen(
    [{ ...product(2, 3), count_learn: 0, ...seed }, ...choices],
    {
      animate,
      countLearn: 1,
      reader,
    },
  );
  await screen.begin();
  // Taken before any answer, so a test can compare the fact as it was asked with the one stored
  // later.
  const asked = screen.question();
  // Drops what the opening recorded; the lists in `seen` then start with the test's own first act.
  screen.forget();
  return { ...screen, asked };
}

lessonClockPerTest();

describe('a lesson reacting to answers', () => {
  it('a right answer animates the rise, then books it and asks the next question', async () => {
    const { seen, tapRight, wait, frame, lesson, stored, asked, timer, learn, question } =
      await rig({ rate: 100 });
    // 20 of 100 ticks pass, so the answer is worth 80: the rate goes from 100 to 180.
    await wait(20);
    await tapRight();
    expect(seen.steps).toEqual(['animating']);
    expect(learn.state?.animating).toBe('right');
    expect(lesson.isAnimating).toBe(true);
    await frame(100);
    expect(lesson.animatedValue).toBe(100);
    await frame(900);
    expect(lesson.animatedValue).toBe(180);
    expect((await stored('2 x 3')).rate).toBe(180);
    // The tap stops the countdown, and the next question starts it again.
    expect(seen.countdown).toEqual(['stops', 'runs']);
    expect(seen.steps.at(-1)).toBe('asking');
    // The fact asked keeps its value; the next question carries the stored one.
    expect(asked.rate).toBe(100);
    expect(question().rate).toBe(180);
    expect(timer.state.ticks).toBe(100);
    expect(seen.popup).toEqual([]);
  });

  // Reaching 500 is what brings up the question whether the fact is learned: 480 + 50 is capped at
  // 500 and 400 + 100 meets it exactly, while 480 + 10 stays at 490. Until the learner confirms,
  // the stored rate keeps its old value, hence 480 and 400 in `storedRate`.
  const cases = [
    { rate: 480, ticksLeft: 50, to: 500, confirms: true, storedRate: 480 },
    { rate: 480, ticksLeft: 10, to: 490, confirms: false, storedRate: 490 },
    { rate: 400, ticksLeft: 100, to: 500, confirms: true, storedRate: 400 },
  ];
  for (const { rate, ticksLeft, to, confirms, storedRate } of cases) {
    const then = confirms ? 'asks whether it is learned' : 'goes on';
    it(`rate ${rate} with ${ticksLeft} ticks left animates to ${to} and ${then}`, async () => {
      const { seen, tapRight, wait, frame, lesson, stored } = await rig({ rate });
      // The wait is the part of the countdown already used up: 50 ticks left means waiting 50, 100
      // left means answering at once.
      await wait(100 - ticksLeft);
      await tapRight();
      await frame(1000);
      expect(lesson.animatedValue).toBe(to);
      const row = await stored('2 x 3');
      expect(row.rate).toBe(storedRate);
      if (confirms) {
        expect(seen.popup).toEqual(['open', Kind.success]);
        // The row is written even though its rate is unchanged: the repeat date is set to now.
        // Comparing with a fresh Date needs a clock that stands still between the write and this
        // line.
        expect(row.date_repeat).toEqual(new Date());
      } else {
        expect(seen.popup).toEqual([]);
      }
    });
  }

  it('a wrong answer animates the fall to 0, stores it and opens the wrong popup', async () => {
    const { seen, tapWrong, wait, frame, lesson, stored, learn, fourChoice, proceed, asked } =
      await rig({ rate: 200 });
    await wait(10);
    await tapWrong();
    expect(seen.steps).toEqual(['animating']);
    expect(learn.state?.animating).toBe('wrong');
    // Half of the 1000 ms takes the rate halfway from 200 to 0. The popup has to wait for the
    // other half.
    await frame(500);
    expect(lesson.animatedValue).toBe(100);
    expect(seen.popup).toEqual([]);
    await frame(500);
    expect(lesson.animatedValue).toBe(0);
    expect(seen.popup).toEqual(['open', Kind.wrong]);
    // The popup gets the fact as it was asked, with its rate of 200, although the row stored by
    // then says 0.
    expect(fourChoice.state).toEqual({ kind: Kind.wrong, word: asked });
    expect((await stored('2 x 3')).rate).toBe(0);

    // The lesson stands still behind the wrong popup until the learner proceeds; this closes it
    // and starts the next countdown.
    await proceed();
    expect(seen.popup.slice(2)).toEqual(['close']);
    expect(seen.countdown.at(-1)).toBe('runs');
  });

  it('a wrong answer on a fact without progress opens the wrong popup at once', async () => {
    // From 0 there is no fall to show, so the step goes straight to `wrong` and the popup needs no
    // frames.
    const { seen, tapWrong } = await rig({ rate: 0 });
    await tapWrong();
    expect(seen.steps).toEqual(['wrong']);
    expect(seen.popup).toEqual(['open', Kind.wrong]);
  });

  it('an expiry animates like a wrong answer and counts as an answer', async () => {
    const { seen, wait, frame, stored, lesson, preferences } = await rig({ rate: 200 });
    // One tick more than a full countdown, so the question has surely run out.
    await wait(101);
    expect(seen.countdown).toEqual(['stops']);
    expect(seen.steps).toEqual(['animating']);
    // The answer counter is raised when the time runs out, before the animation has ended.
    expect(await readRepeatCount(preferences)).toBe(1);
    await frame(250);
    // A quarter of the way down from 200.
    expect(lesson.animatedValue).toBe(150);
    await frame(750);
    expect(seen.popup).toEqual(['open', Kind.wrong]);
    expect((await stored('2 x 3')).rate).toBe(0);
  });

  it('with the animation switched off a right answer is booked at once', async () => {
    const { seen, tapRight, stored } = await rig({ rate: 100 }, { animate: false });
    await tapRight();
    expect(seen.steps).not.toContain('animating');
    expect(seen.steps.at(-1)).toBe('asking');
    // No tick has passed, so the full 100 is added to the rate of 100.
    expect((await stored('2 x 3')).rate).toBe(200);
  });

  it('in a repeat cycle no answer is animated', async () => {
    // The facts are all learned here, so any of the four may be asked first. That is why the count
    // is taken from `asked` and the row looked up by its word, not by "2 x 3".
    const { seen, tapRight, stored, lesson, asked } = await rig(
      { count_learn: 2, rate: 0 },
      { othersLearned: true },
    );
    expect(lesson.state.kind.kind).toBe('repeat');
    const before = asked.count_learn ?? 0;
    await tapRight();
    expect(seen.steps).not.toContain('animating');
    expect(seen.steps.at(-1)).toBe('asking');
    expect((await stored(asked.word)).count_learn).toBe(before + 1);
  });
});

describe('verdicts', () => {
  /** The verdicts told from now on. */
  function told(lesson: { verdicts: VerdictAnnouncer }): string[] {
    const verdicts: string[] = [];
    lesson.verdicts.subscribe((announcement) => {
      // An announcement can be empty, when there is no verdict to tell.
      if (announcement) verdicts.push(announcement.verdict);
    });
    return verdicts;
  }

  it('a right, a wrong and an expired question are each told once, animation and all', async () => {
    const { lesson, tapRight, tapWrong, wait, frame, proceed } = await rig({ rate: 100 });
    const verdicts = told(lesson);
    await tapRight();
    await frame(1000);
    expect(verdicts).toEqual(['right']);
    // The right answer before raised the rate from 100 to 200, so this wrong one is animated too
    // and has to be told once in spite of its two stages.
    await tapWrong();
    await frame(1000);
    expect(verdicts).toEqual(['right', 'wrong']);
    await proceed();
    // The rate is 0 by now, so the expiry has no fall to animate. It is told as `timeout`, apart
    // from a tapped wrong answer.
    await wait(101);
    await frame(1000);
    expect(verdicts).toEqual(['right', 'wrong', 'timeout']);
  });

  it('in a repeat cycle two right answers in a row are told twice', async () => {
    const learned = [3, 4, 5, 6].map((m) => ({ ...product(2, m), count_learn: 1 }));
    const screen = await openLearnScreen(learned, { countLearn: 1 });
    const { lesson, begin, tapRight, preferences } = screen;
    // The counter has to be in place before `begin`, because the lesson reads it together with the
    // learning set to decide what to ask.
    (await preferences.obtain()).setInt('repeatCount', 31);
    await begin();
    expect(lesson.state.kind.kind).toBe('repeat');
    const announcements: unknown[] = [];
    lesson.verdicts.subscribe((announcement) => announcements.push(announcement));
    await tapRight();
    await tapRight();
    // The two verdicts are equal, and only the serial tells them apart. Without it a listener
    // could take the second for the first.
    expect(announcements).toEqual([
      { verdict: 'right', serial: 1 },
      { verdict: 'right', serial: 2 },
    ]);
  });
});

describe('taps', () => {
  it('a tap drawn with the question before is not judged against the next one', async () => {
    const learning = [2, 3].map((m) => ({ ...product(2, m), count_learn: 0 }));
    const screen = await openLearnScreen(learning, { animate: false, countLearn: 2 });
    const { asked, timer, lesson, begin, question, tapRight, wait, seen, preferences } = screen;
    await begin();
    // The question object is kept along with its right text. Tapping with both later imitates a
    // button drawn before the page moved on.
    const before = asked();
    const rightBefore = question().translate;
    await tapRight();
    expect(question().word).not.toBe(before.word.word);
    // A few ticks pass so that the next question's countdown is well under way when the late tap
    // arrives.
    await wait(3);
    const counted = await readRepeatCount(preferences);
    // Emptied in place, so that what follows shows the effect of the late tap alone.
    seen.steps.length = 0;
    lesson.tap(before, rightBefore);
    await settle();
    expect(seen.steps).toEqual([]);
    expect(timer.state.running).toBe(true);
    expect(await readRepeatCount(preferences)).toBe(counted);
  });

  it("in a repeat cycle a right text on a new fact's button books the asked fact and goes on", async () => {
    const screen = await openLearnScreen(
      [
        { ...product(2, 3), translate: '6||six', count_learn: 2 },
        { ...product(3, 3), translate: 'six' },
        { ...product(4, 4), count_learn: 0 },
      ],
      { animate: false, countLearn: 1 },
    );
    const { asked, lesson, begin, question, stored, preferences } = screen;
    (await preferences.obtain()).setInt('repeatCount', 31);
    await begin();
    expect(lesson.state.kind.kind).toBe('repeat');
    // Sorted, because the order of the buttons is not what is checked here; the new fact must be
    // among them for the tap to mean anything.
    expect(
      asked()
        .words.map((choice) => choice.word)
        .sort(),
    ).toEqual(['2 x 3', '3 x 3', '4 x 4']);
    lesson.tap(asked(), 'six');
    await settle();
    // The asked fact goes from 2 to 3 and the owner of the button stays new. With the only learned
    // fact repeated, the lesson turns to 4 x 4, the one fact still being learned.
    expect((await stored('2 x 3')).count_learn).toBe(3);
    expect((await stored('3 x 3')).count_learn).toBeNull();
    expect(lesson.state.kind.kind).toBe('learning');
    expect(question().word).toBe('4 x 4');
  });
});

describe('pause and resume', () => {
  it('pauses the countdown with the pause popup and resumes it once', async () => {
    const { seen, wait, lesson, timer } = await rig({});
    await wait(30);
    lesson.pause();
    expect(seen.countdown).toEqual(['stops']);
    expect(seen.popup).toEqual(['open', Kind.pause]);
    await wait(50);
    expect(timer.state.ticks).toBe(70);
    lesson.resume();
    // The second resume finds no pause to end. It must not start the countdown again, so `runs` is
    // recorded once.
    lesson.resume();
    expect(seen.popup.at(-1)).toBe('close');
    expect(seen.countdown).toEqual(['stops', 'runs']);
    await wait(10);
    // 70 ticks were held through the pause, and 10 more pass after it.
    expect(timer.state.ticks).toBe(60);
  });

  it('pausing without the popup stops the countdown only', async () => {
    const { seen, wait, lesson, timer } = await rig({});
    await wait(5);
    // Passing false marks a pause not made by hand, which leaves the popup closed.
    lesson.pause(false);
    expect(seen.countdown).toEqual(['stops']);
    expect(seen.popup).toEqual([]);
    lesson.resume();
    await wait(5);
    expect(timer.state.ticks).toBe(90);
  });

  it('a pause during the answer animation holds it; resume goes on from the same value', async () => {
    const { seen, wait, frame, tapRight, lesson, timer, stored } = await rig({ rate: 0 });
    await wait(50);
    await tapRight();
    await frame(400);
    const held = lesson.animatedValue;
    lesson.pause();
    expect(lesson.isAnimating).toBe(false);
    expect(seen.popup).toEqual(['open', Kind.pause]);
    // Far more than the remaining 600 ms goes by while paused; none of it may count towards the
    // animation.
    await frame(3000);
    await wait(100);
    expect(lesson.animatedValue).toBe(held);
    lesson.resume();
    lesson.resume();
    expect(lesson.animatedValue).toBe(held);
    // What resumes is the animation, not the countdown, since the question has been answered
    // already.
    expect(timer.state.running).toBe(false);
    await frame(300);
    expect(lesson.isAnimating).toBe(true);
    // 400 ms before the pause and twice 300 ms after it make up the full 1000, and only then is
    // the answer booked, once, with the 50 ticks that were left at the tap.
    await frame(300);
    expect(seen.steps.filter((kind) => kind === 'booking')).toHaveLength(1);
    expect((await stored('2 x 3')).rate).toBe(50);
  });

  it('the app going to the background pauses only a running countdown or animation', async () => {
    const { seen, wait, frame, tapWrong, lesson } = await rig({ rate: 300 });
    await wait(1);
    lesson.onAppPaused();
    expect(seen.popup).toEqual(['open', Kind.pause]);
    lesson.resume();
    // The rate of 300 matters here: from 0 the wrong answer would open its popup at once and leave
    // no animation to pause.
    await tapWrong();
    await frame(200);
    lesson.onAppPaused();
    expect(lesson.isAnimating).toBe(false);
    lesson.resume();
    await frame(800);
    expect(seen.popup.slice(-2)).toEqual(['open', Kind.wrong]);
    const popups = seen.popup.length;
    // With the wrong popup open nothing is running, so going to the background opens no second
    // popup and leaves no pause to resume from.
    lesson.onAppPaused();
    expect(seen.popup).toHaveLength(popups);
    expect(lesson.state.pause).toBeNull();
  });

  it('after leaving a pending answer is never booked', async () => {
    const { frame, tapRight, lesson, stored, seen } = await rig({ rate: 100 });
    await tapRight();
    // Halfway through, the answer is judged but not booked yet. Leaving now drops it for good, and
    // the stored rate stays 100.
    await frame(500);
    lesson.leave();
    await frame(1000);
    expect(seen.steps).toEqual(['animating', 'left']);
    expect((await stored('2 x 3')).rate).toBe(100);
  });
});

describe('a pause between two steps', () => {
  // Lets a chosen number of rounds of pending work finish, which places the next act between two
  // storage replies.
  const turns = async (count: number) => {
    for (let i = 0; i < count; i++) await settle();
  };

  /** A learn screen over a worker-like database, its first question answered right at once. */
  async function answeredRight(rate: number) {
    const learning = [2, 3].map((m) => ({ ...product(2, m), count_learn: 0, rate }));
    const screen = await openLearnScreen(learning, {
      animate: false,
      countLearn: 2,
      workerLatency: true,
    });
    // Not awaited itself: with delayed replies, `idle` is what waits until the first question is
    // there.
    screen.lesson.begin();
    await screen.idle();
    const answered = screen.question();
    // Returns with the booking and the next reads still on their way, so the caller decides when
    // to interrupt them.
    screen.lesson.tap(screen.asked(), answered.translate);
    return { ...screen, answered };
  }

  it('a pause at any point before the next question stays a pause until resumed', async () => {
    // Each round pauses one turn later, from right after the tap up to seven turns on, to cover
    // the gaps between booking, reading and asking.
    for (let turn = 0; turn < 8; turn++) {
      const { lesson, idle, wait, question, timer, fourChoice, dialog, answered, stored } =
        await answeredRight(0);
      await turns(turn);
      lesson.pause();
      await idle();
      await wait(20);
      expect([dialog.state, fourChoice.state.kind], `after ${turn} turns`).toEqual([
        true,
        Kind.pause,
      ]);
      expect(timer.state.running).toBe(false);
      lesson.resume();
      await idle();
      await wait(10);
      const asked = question();
      expect(asked).not.toBe(answered);
      // The 20 ticks waited during the pause cost nothing: the new question starts from 100 and
      // loses only the 10 after the resume.
      expect(timer.state).toEqual({ ticks: 90, running: true });
      expect(dialog.state).toBe(false);
      expect((await stored(answered.word)).rate).toBe(100);
      // The next round opens a database of its own: this lesson's countdown must not run on.
      lesson.leave();
    }
  });

  it("a right answer sends the next step's reads behind its booking, which they see, and none after the learning set's", async () => {
    const learning = [2, 3].map((m) => ({ ...product(2, m), count_learn: 0, rate: 0 }));
    const { lesson, idle, asked, words, question, stored } = await openLearnScreen(learning, {
      animate: false,
      countLearn: 2,
      workerLatency: true,
    });
    lesson.begin();
    await idle();
    const calls: string[] = [];
    // Wraps a repository call to log its name when it is sent and again when its reply arrives, so
    // the order of requests and replies can be read from one list.
    const recorded =
      <A extends unknown[], R>(name: string, call: (...args: A) => Promise<R>) =>
      (...args: A) => {
        calls.push(name);
        return call(...args).then((result) => {
          calls.push(`${name} answered`);
          return result;
        });
      };
    // Replaced on the instance the lesson itself uses. The original is bound first, or it would
    // lose its `this` inside the wrapper.
    words.updateWord = recorded('updateWord', words.updateWord.bind(words));
    words.getLearningWords = recorded('getLearningWords', words.getLearningWords.bind(words));
    words.getAnswerChoices = recorded('getAnswerChoices', words.getAnswerChoices.bind(words));
    lesson.subscribe((next, previous) => {
      const running = (state: typeof next) => state.step.kind === 'asking';
      // Logs only the moments the lesson starts or stops asking, not every change of state.
      if (running(next) !== running(previous)) calls.push(running(next) ? 'asks' : 'answered');
    });
    const answerRight = async () => {
      calls.length = 0;
      lesson.tap(asked(), question().translate);
      await idle();
    };
    const readsBehind = (choiceReads: number) => {
      // The booking goes out before any read, so the reads behind it find the new rate.
      expect(calls.slice(0, 2)).toEqual(['answered', 'updateWord']);
      // The last entry, `asks`, is cut off and the replies are filtered out, leaving the reads as
      // sent. Sorting them makes their order among themselves irrelevant.
      const reads = calls.slice(2, -1).filter((call) => !call.endsWith('answered'));
      expect(reads.sort()).toEqual([
        ...Array<string>(choiceReads).fill('getAnswerChoices'),
        'getLearningWords',
      ]);
      // Every read was sent before the learning set came back: no second trip to the worker.
      const learningRead = calls.indexOf('getLearningWords answered');
      expect(calls.slice(learningRead)).not.toContain('getAnswerChoices');
      expect(calls.at(-1)).toBe('asks');
    };

    // The pass goes on: the next question's choices are read ahead as well.
    await answerRight();
    readsBehind(1);
    // The pass is over: the new one is drawn from the learning set read behind the booking, and
    // the choices of each fact it may ask first come with it.
    await answerRight();
    readsBehind(2);
    for (const fact of [question(), ...passOf(lesson.state.kind)]) {
      expect([fact.rate, (await stored(fact.word)).rate]).toEqual([100, 100]);
    }
    // The question carries the fact as read afresh, among its choices too.
    expect(question().rate).toBe(100);
    // The choices were read ahead with an older copy of the fact, so the lesson swaps in the asked
    // fact itself. Identity is checked, since a copy with the old rate would also match by word.
    expect(lesson.state.question?.words.find((choice) => choice.word === question().word)).toBe(
      question(),
    );
  });

  it('the question whether a fact is learned waits behind the pause', async () => {
    // 450 plus a full 100 passes the cap of 500, which leads to the question whether the fact is
    // learned.
    const { lesson, idle, fourChoice, dialog, answered } = await answeredRight(450);
    await settle();
    lesson.pause();
    await idle();
    expect(fourChoice.state.kind).toBe(Kind.pause);
    lesson.resume();
    expect(dialog.state).toBe(true);
    // The popup asks about the fact as it was stored.
    expect(fourChoice.state).toMatchObject({
      kind: Kind.success,
      word: { word: answered.word, rate: 450, date_repeat: new Date() },
    });
  });

  it('resumed before the next question, the answered countdown stays stopped', async () => {
    const { lesson, idle, timer, question, answered } = await answeredRight(0);
    await settle();
    lesson.pause();
    lesson.resume();
    // The countdown belongs to a question already answered, so a resume has nothing to run until
    // the next one is asked.
    expect(timer.state.running).toBe(false);
    await idle();
    expect(timer.state).toEqual({ ticks: 100, running: true });
    expect(question()).not.toBe(answered);
  });
});

/** A reader that records what it is asked to read and holds each reading until `end`. */
function heldReader() {
  const read: string[] = [];
  let end = () => {};
  const reader = {
    read,
    // Looks up `end` at the time of the call. Handing over the variable itself would fix the empty
    // function it holds before any reading starts.
    end: () => end(),
    left: false,
    question: (fact: { word: string }) => {
      read.push(`question ${fact.word}`);
      // The promise stays open until the test calls `end`, and each new reading puts its own
      // resolver there.
      return new Promise<void>((resolve) => (end = resolve));
    },
    answer: async (fact: { word: string }) => {
      read.push(`answer ${fact.word}`);
    },
    leave: () => {
      reader.left = true;
    },
  };
  return reader;
}

describe('questions read aloud', () => {
  it('the countdown starts when the reading of the question ends', async () => {
    const reader = heldReader();
    const { wait, timer, act } = await rig({}, { reader: () => reader });
    expect(reader.read).toEqual(['question 2 x 3']);
    // The reading is still held, so these 30 ticks leave the countdown full.
    await wait(30);
    expect(timer.state.ticks).toBe(100);
    await act(() => reader.end());
    await wait(30);
    expect(timer.state.ticks).toBe(70);
  });

  it('after a wrong answer or an expiry the right answer is read, not after a right one', async () => {
    const wrong = heldReader();
    const missed = await rig({}, { reader: () => wrong });
    await missed.act(() => wrong.end());
    await missed.tapWrong();
    expect(wrong.read).toEqual(['question 2 x 3', 'answer 2 x 3']);

    const expired = heldReader();
    const late = await rig({}, { reader: () => expired });
    await late.act(() => expired.end());
    await late.wait(101);
    expect(expired.read).toEqual(['question 2 x 3', 'answer 2 x 3']);

    const right = heldReader();
    const quick = await rig({ rate: 100 }, { reader: () => right });
    await quick.act(() => right.end());
    await quick.tapRight();
    // At a rate of 100 the right answer is still being animated here, so the next question has not
    // been read out yet either.
    expect(right.read).toEqual(['question 2 x 3']);
  });

  it('paused while reading, the countdown waits for the resume, and starts from full', async () => {
    const reader = heldReader();
    const { wait, timer, act, lesson, seen } = await rig({}, { reader: () => reader });
    lesson.pause();
    // The reading ends during the pause. The lesson only notes that it is over, and the later
    // resume starts the countdown from 100.
    await act(() => reader.end());
    await wait(30);
    expect(timer.state.ticks).toBe(100);
    lesson.resume();
    await wait(10);
    expect(timer.state.ticks).toBe(90);
    expect(seen.popup.at(-1)).toBe('close');
  });

  it('leaving stops the reading, and a reading that ends afterwards starts nothing', async () => {
    const reader = heldReader();
    const { wait, timer, act, lesson } = await rig({}, { reader: () => reader });
    lesson.leave();
    expect(reader.left).toBe(true);
    // Leaving cleared the countdown this reading was meant to start, so its late end finds nothing
    // to run.
    await act(() => reader.end());
    await wait(30);
    expect(timer.state.ticks).toBe(100);
  });
});
