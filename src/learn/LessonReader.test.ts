/*
 * Drives LessonReader with a fake speech engine whose readings stay open until the test ends them,
 * so a test can see what was spoken and whether the reader's promise is still pending. The switch
 * for reading aloud is passed in as a promise, which lets one test settle it late. Readings appear
 * in the fake's list as pairs of text and voice tag, and silence shows as an empty list.
 */
import { describe, expect, it } from 'vitest';
import { Word } from '../db/Word';
import { LessonReader } from './LessonReader';

const fact = Word.newFact({
  word: '7 × 8',
  translate: '56',
  sort: 1,
  cat: 1,
  version: 1,
  doc: null,
});

/** An engine that records what it reads and holds each reading until `end`. */
function recordingSpeech(voices: readonly string[] = ['ru-RU']) {
  const read: [string, string][] = [];
  // Does nothing until the first reading, since the reader cancels before it has spoken.
  let end = () => {};
  return {
    read,
    end: () => end(),
    cancel: () => end(),
    hasVoice: async (tag: string) => voices.includes(tag),
    speak: (text: string, tag: string) => {
      read.push([text, tag]);
      // Resolving is handed to `end`, so `end()` and `cancel()` both finish the latest reading.
      return new Promise<void>((resolve) => (end = resolve));
    },
  };
}

describe('LessonReader', () => {
  it('reads the question, then the answer after a miss, in the app’s language', async () => {
    const speech = recordingSpeech();
    const reader = new LessonReader(speech, 'ru', Promise.resolve(true));
    let ended = false;
    const question = reader.question(fact).then(() => (ended = true));
    // The reader awaits the switch and the voice check before it speaks. Ending the speech before
    // this timer turn would hit the empty `end`, and the question would never resolve.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toBe(false);
    speech.end();
    await question;
    const answer = reader.answer(fact);
    await new Promise((resolve) => setTimeout(resolve, 0));
    speech.end();
    await answer;
    expect(speech.read).toEqual([
      ['семь умножить на восемь', 'ru-RU'],
      ['семь умножить на восемь равно пятьдесят шесть', 'ru-RU'],
    ]);
  });

  const silent = [
    { name: 'switched off', on: false, voices: ['ru-RU'] },
    { name: 'without a voice of the language', on: true, voices: ['en-US'] },
  ];
  it.each(silent)(
    'reads nothing $name, and lets the countdown start at once',
    async ({ on, voices }) => {
      const speech = recordingSpeech(voices);
      await new LessonReader(speech, 'ru', Promise.resolve(on)).question(fact);
      expect(speech.read).toEqual([]);
    },
  );

  it('reads nothing once the lesson is left, even a reading asked for just before', async () => {
    const speech = recordingSpeech();
    let switchedOn = (_: boolean) => {};
    const reader = new LessonReader(speech, 'ru', new Promise((resolve) => (switchedOn = resolve)));
    const pending = reader.question(fact);
    // The question is already waiting for the switch here, so only the reader's second look at
    // `left`, after that wait, keeps it silent. The later answer stops at the first look.
    reader.leave();
    switchedOn(true);
    await pending;
    await reader.answer(fact);
    expect(speech.read).toEqual([]);
  });
});
