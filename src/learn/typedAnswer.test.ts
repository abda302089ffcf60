/*
 * Checks typed answers on two levels. The key handling is run first as plain functions, from an
 * entry and a key to the next entry and the text handed in. Then a whole lesson is opened in
 * typing mode, with a `TypedAnswer` between its questions and its `tap`, and the tally and the
 * stored rate show how the typed text was judged.
 */
import { describe, expect, it } from 'vitest';
import { lessonClockPerTest, openLearnScreen, product, type FactSeed } from './lessonFixture';
import {
  emptyEntry,
  maxTypedDigits,
  padKeyFor,
  typeKey,
  TypedAnswer,
  type PadKey,
  type TypedEntry,
} from './typedAnswer';

const digit = (d: string): PadKey => ({ kind: 'digit', digit: d });
const backspace: PadKey = { kind: 'backspace' };
const enter: PadKey = { kind: 'enter' };

/** The entry after the keys, and what they handed in. */
function typed(keys: readonly PadKey[], from: TypedEntry = emptyEntry) {
  // `typeKey` returns a new entry and leaves the given one alone, so the shared `emptyEntry` can
  // be the start of every run.
  let entry = from;
  const handedIn: string[] = [];
  for (const key of keys) {
    const next = typeKey(entry, key);
    entry = next.entry;
    // Collected in a list so that a second hand-in would show: 5, 6, enter and a later enter must
    // give ['56'], not ['56', '56'].
    if (next.handedIn !== null) handedIn.push(next.handedIn);
  }
  return { entry, handedIn };
}

describe('the number pad', () => {
  // In the last row eight keys, 0 to 7, meet a bound of six: 6 and 7 are dropped and the first six
  // digits stay.
  it.each([
    { name: 'digits add up', keys: [digit('4'), digit('2')], text: '42', handedIn: [] },
    {
      name: 'backspace takes the last digit',
      keys: [digit('4'), digit('2'), backspace],
      text: '4',
      handedIn: [],
    },
    { name: 'backspace on nothing does nothing', keys: [backspace], text: '', handedIn: [] },
    { name: 'an empty enter hands nothing in', keys: [enter], text: '', handedIn: [] },
    {
      name: 'enter hands the number in once; later keys change nothing',
      keys: [digit('5'), digit('6'), enter, digit('1'), backspace, enter],
      text: '56',
      handedIn: ['56'],
    },
    {
      name: 'digits beyond the bound are dropped',
      keys: Array.from({ length: maxTypedDigits + 2 }, (_, i) => digit(String(i))),
      text: '012345',
      handedIn: [],
    },
  ])('$name', ({ keys, text, handedIn }) => {
    const result = typed(keys);
    expect(result.entry.text).toBe(text);
    expect(result.handedIn).toEqual(handedIn);
  });

  // 'F1' is here because it contains a digit: the key's whole name has to be one digit, not just a
  // part of it.
  it.each([
    { key: '7', expected: digit('7') },
    { key: '0', expected: digit('0') },
    { key: 'Backspace', expected: backspace },
    { key: 'Enter', expected: enter },
    { key: 'a', expected: null },
    { key: '-', expected: null },
    { key: 'F1', expected: null },
  ])('the keyboard key $key', ({ key, expected }) => {
    expect(padKeyFor(key)).toEqual(expected);
  });
});

lessonClockPerTest();

/** A lesson asking "2 x 3" of `seed` in typing mode, typing through the holder the view uses. */
async function typingLesson(seed: Partial<FactSeed>) {
  const others = [product(2, 4), product(2, 5), product(2, 6)];
  // `seed` is spread last, so a case can replace the answer fields of "2 x 3" while the other
  // facts stay the same.
  const screen = await openLearnScreen([{ ...product(2, 3), count_learn: 0, ...seed }, ...others], {
    countLearn: 1,
    animate: false,
    answerMode: 'typing',
  });
  // Typed text takes the same way into the lesson as a tapped choice, so both are judged by the
  // same code.
  const typing = new TypedAnswer((question, text) => screen.lesson.tap(question, text));
  // Subscribed before `begin`, so that the first question reaches the holder; until one is shown,
  // `press` ignores keys. A state that repeats the same question object does not empty the entry.
  screen.lesson.subscribe(({ question }) => {
    if (question) typing.show(question);
  });
  await screen.begin();
  screen.forget();
  const type = (text: string) =>
    screen.act(() => {
      for (const d of text) typing.press(digit(d));
      // With an empty `text` this is the only key pressed, and it hands in whatever the entry
      // already holds.
      typing.press(enter);
    });
  return { ...screen, typing, type };
}

describe('typed answers', () => {
  // Answers are compared as text, not as numbers: '06' is wrong for 6 unless listed as an
  // alternative after '||'. An own answer takes the place of the shipped one, so with '60' set,
  // '6' is wrong.
  it.each([
    { name: 'the product', seed: {}, text: '6', right: true },
    { name: 'another number', seed: {}, text: '7', right: false },
    { name: 'a leading zero', seed: {}, text: '06', right: false },
    { name: 'an alternative answer', seed: { translate: '6||06' }, text: '06', right: true },
    { name: 'the first alternative', seed: { translate: '6||06' }, text: '6', right: true },
    { name: 'part of the alternatives', seed: { translate: '6||06' }, text: '0', right: false },
    { name: "the learner's own answer", seed: { u_translate: '60' }, text: '60', right: true },
    { name: 'the shipped one beside an own', seed: { u_translate: '60' }, text: '6', right: false },
  ])('$name: typed $text is judged right: $right', async ({ seed, text, right }) => {
    const { lesson, type, stored } = await typingLesson(seed);
    expect(lesson.answerMode).toBe('typing');
    await type(text);
    expect(lesson.tally.state).toMatchObject({ answers: 1, right: right ? 1 : 0 });
    // A right answer leaves the rate at 100, below the `maxRate` of 500, so it is booked without
    // asking whether the fact is learned; a wrong one sets it to 0.
    expect((await stored('2 x 3')).rate).toBe(right ? 100 : 0);
  });

  it('the next question starts with an empty entry', async () => {
    const { type, typing, lesson } = await typingLesson({});
    await type('6');
    // The entry is emptied only when another question is shown; until then it would still hold the
    // handed-in '6'.
    expect(lesson.state.step.kind).toBe('asking');
    expect(typing.state).toEqual(emptyEntry);
  });

  it('a number handed in after the countdown ran out is not judged right', async () => {
    const { type, wait, lesson, typing } = await typingLesson({});
    // The digit stays in the entry without enter while the countdown runs out; `type('')` then
    // presses enter alone.
    typing.press(digit('6'));
    await wait(101);
    await type('');
    // The one answer counted is the timeout: a late 6 judged as well would raise `answers` to 2 or
    // `right` to 1.
    expect(lesson.tally.state).toMatchObject({ answers: 1, right: 0 });
  });
});
