/*
 * Exercises voice choice and the speech engine against an in-memory speech service, with fake
 * timers replacing real waiting. The engine tests hand a fake platform to the engine, then act as
 * the browser by ending an utterance, hiding the page or delivering voices. `settled` probes a
 * reading without moving the clock. It also lets the asynchronous voice choice run, so `spoken`
 * holds an utterance only after such a probe.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  chooseVoice,
  longestReadingMs,
  SpeechEngine,
  voiceWaitMs,
  type SpeechPlatform,
  type SpeechUtterance,
  type SpeechVoice,
} from './speech';

/**
 * With these defaults an exact tag match ranks 0 + 2 + 0 = 2, since only the browser's default
 * voice escapes the 2.
 */
const voice = (lang: string, extra: Partial<SpeechVoice> = {}): SpeechVoice => ({
  lang,
  default: false,
  localService: true,
  ...extra,
});

/** A browser's speech service that records what it is asked to read. */
function fakeSpeech(voices: SpeechVoice[] = [voice('en-US'), voice('ru-RU')]) {
  const spoken: SpeechUtterance[] = [];
  let hidden = false;
  const hiddenListeners: (() => void)[] = [];
  // A set, so that the returned unsubscribe can drop a listener by identity, even while
  // `loadVoices` is iterating.
  const voiceListeners = new Set<() => void>();
  let current: SpeechUtterance | null = null;
  const platform: SpeechPlatform = {
    getVoices: () => voices,
    onVoicesChanged: (listener) => {
      voiceListeners.add(listener);
      return () => voiceListeners.delete(listener);
    },
    createUtterance: (text) => ({ text, lang: '', voice: null, onend: null, onerror: null }),
    speak: (utterance) => {
      spoken.push(utterance);
      current = utterance;
    },
    // As Chromium does, a stopped utterance reports an error ("interrupted").
    cancel: () => {
      // Cleared before the error is reported, so a second cancel finds nothing to interrupt.
      const stopped = current;
      current = null;
      stopped?.onerror?.();
    },
    isHidden: () => hidden,
    onHidden: (listener) => hiddenListeners.push(listener),
  };
  return {
    platform,
    spoken,
    // Looks the handler up at call time, because the engine assigns it after creation and nulls it
    // once the reading ends; finishing twice is therefore harmless.
    finish: () => current?.onend?.(),
    hide: () => {
      hidden = true;
      hiddenListeners.forEach((listener) => listener());
    },
    loadVoices: (loaded: SpeechVoice[]) => {
      // Extends the very array `getVoices` returns before notifying, because the engine reads the
      // list again after the callback.
      voices.push(...loaded);
      voiceListeners.forEach((listener) => listener());
    },
  };
}

/** Whether the promise has settled, after the pending callbacks ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Advancing by zero runs the pending promise callbacks while the engine's timeouts stay where
  // they are.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('choosing a voice', () => {
  // In the first case "ru" ranks 4 + 2 = 6 and "ru-RU" ranks 2; the lower rank wins although it is
  // listed second.
  const cases = [
    {
      name: 'the exact tag first',
      voices: [voice('ru'), voice('ru-RU')],
      tag: 'ru-RU',
      lang: 'ru-RU',
    },
    {
      name: 'else the language in another region',
      voices: [voice('en-GB'), voice('de-DE')],
      tag: 'en-US',
      lang: 'en-GB',
    },
    {
      name: 'an underscore tag as the same',
      voices: [voice('pt_BR')],
      tag: 'pt-BR',
      lang: 'pt_BR',
    },
    { name: 'none of another language', voices: [voice('en-US')], tag: 'bn-BD', lang: null },
  ];
  it.each(cases)('$name', ({ voices, tag, lang }) => {
    expect(chooseVoice(voices, tag)?.lang ?? null).toBe(lang);
  });

  it('prefers the default voice, then one on the device, among voices of the tag', () => {
    const remote = voice('en-US', { localService: false });
    const local = voice('en-US');
    const preferred = voice('en-US', { default: true, localService: false });
    // Remote ranks 2 + 1 = 3 and local 2; the default voice below ranks 1, so being the default
    // outweighs being on the device.
    expect(chooseVoice([remote, local], 'en-US')).toBe(local);
    expect(chooseVoice([remote, local, preferred], 'en-US')).toBe(preferred);
  });
});

describe('the speech engine', () => {
  it('reads in the voice of the language and resolves when the reading ends', async () => {
    const speech = fakeSpeech();
    const engine = new SpeechEngine(speech.platform);
    const reading = engine.speak('семь умножить на восемь', 'ru-RU');
    expect(await settled(reading)).toBe(false);
    expect(speech.spoken.map(({ text, lang, voice }) => [text, lang, voice?.lang])).toEqual([
      ['семь умножить на восемь', 'ru-RU', 'ru-RU'],
    ]);
    speech.finish();
    expect(await settled(reading)).toBe(true);
  });

  it('a new reading stops the one before, which resolves', async () => {
    const speech = fakeSpeech();
    const engine = new SpeechEngine(speech.platform);
    const first = engine.speak('seven times eight', 'en-US');
    // Lets the first reading reach the platform; otherwise the second would overtake it during
    // voice choice and it would never be spoken.
    await settled(first);
    const second = engine.speak('six times six', 'en-US');
    expect(await settled(first)).toBe(true);
    expect(await settled(second)).toBe(false);
    expect(speech.spoken.map(({ text }) => text)).toEqual(['seven times eight', 'six times six']);
  });

  it('reads nothing while the page is hidden, and stops reading when it becomes hidden', async () => {
    const speech = fakeSpeech();
    const engine = new SpeechEngine(speech.platform);
    const reading = engine.speak('seven times eight', 'en-US');
    await settled(reading);
    speech.hide();
    expect(await settled(reading)).toBe(true);
    // Returns at the hidden check before any voice is chosen, so the count below stays at one.
    expect(await settled(engine.speak('six times six', 'en-US'))).toBe(true);
    expect(speech.spoken).toHaveLength(1);
  });

  it('a reading stopped while its voice is chosen is never read', async () => {
    const speech = fakeSpeech([]);
    const engine = new SpeechEngine(speech.platform);
    const reading = engine.speak('seven times eight', 'en-US');
    // Nothing is being read yet, so this only raises the turn from 1 to 2; the waiting reading
    // still holds 1 and gives up once voices arrive.
    engine.cancel();
    speech.loadVoices([voice('en-US')]);
    expect(await settled(reading)).toBe(true);
    expect(speech.spoken).toEqual([]);
  });

  it('waits for voices a browser loads late, and reports none after a while', async () => {
    const late = fakeSpeech([]);
    const engine = new SpeechEngine(late.platform);
    const found = engine.hasVoice('ru-RU');
    // `hasVoice` subscribes before it first yields, so voices delivered right after the call are
    // noticed.
    late.loadVoices([voice('ru-RU')]);
    await expect(found).resolves.toBe(true);

    const silent = new SpeechEngine(fakeSpeech([]).platform);
    const none = silent.hasVoice('ru-RU');
    await vi.advanceTimersByTimeAsync(voiceWaitMs);
    await expect(none).resolves.toBe(false);
    // Once waited for, a device without voices answers at once: no question waits on it again.
    expect(await settled(silent.hasVoice('ru-RU'))).toBe(true);
  });

  it('where the device has no voice for the language, resolves at once and reads nothing', async () => {
    // The list is not empty, so the engine does not wait for late voices.
    const speech = fakeSpeech([voice('en-US')]);
    const engine = new SpeechEngine(speech.platform);
    expect(await settled(engine.speak('সাত গুণ আট', 'bn-BD'))).toBe(true);
    expect(speech.spoken).toEqual([]);
    // An explicit null is kept, as the constructor's default applies only to undefined.
    expect(await new SpeechEngine(null).hasVoice('en-US')).toBe(false);
  });

  it('a reading that never reports its end lets go after the longest reading', async () => {
    const engine = new SpeechEngine(fakeSpeech().platform);
    const reading = engine.speak('seven times eight', 'en-US');
    expect(await settled(reading)).toBe(false);
    // The fake never ends a reading by itself, so only the engine's guard timeout can resolve this
    // one.
    await vi.advanceTimersByTimeAsync(longestReadingMs);
    expect(await settled(reading)).toBe(true);
  });
});
