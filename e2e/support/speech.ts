// A stand-in for the browser's speech synthesis, installed before the app starts: it records
// every reading (text, language, voice, whether the page was hidden) and ends one when told.
import type { Page } from '@playwright/test';

export interface Reading {
  readonly text: string;
  readonly lang: string;
  readonly voice: string | null;
}

/** Installs the stand-in with voices of the given languages ("en-US"); none: a device without. */
export async function stubSpeech(page: Page, voiceLanguages: readonly string[]): Promise<void> {
  await page.addInitScript((languages) => {
    type Utterance = {
      text: string;
      lang: string;
      voice: { lang: string } | null;
      onend: (() => void) | null;
      onerror: (() => void) | null;
    };
    const voices = languages.map((lang, index) => ({
      lang,
      name: `Voice ${lang}`,
      voiceURI: `voice-${lang}`,
      default: index === 0,
      localService: true,
    }));
    const readings: { text: string; lang: string; voice: string | null }[] = [];
    let current: Utterance | null = null;
    const synthesis = {
      getVoices: () => voices,
      speak(utterance: Utterance) {
        readings.push({
          text: utterance.text,
          lang: utterance.lang,
          voice: utterance.voice?.lang ?? null,
        });
        current = utterance;
      },
      cancel() {
        const stopped = current;
        current = null;
        stopped?.onerror?.();
      },
      addEventListener() {},
      removeEventListener() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      configurable: true,
      value: class {
        lang = '';
        voice = null;
        onend = null;
        onerror = null;
        constructor(readonly text: string) {}
      },
    });
    Object.assign(window, {
      speechReadings: readings,
      /** Ends the reading under way, as the voice finishing it would. */
      endSpeech: () => {
        const ended = current;
        current = null;
        ended?.onend?.();
      },
    });
  }, voiceLanguages);
}

/** Every reading so far, oldest first. */
export function readings(page: Page): Promise<Reading[]> {
  return page.evaluate(() => (window as unknown as { speechReadings: Reading[] }).speechReadings);
}

/** Ends the reading under way. */
export async function endSpeech(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { endSpeech: () => void }).endSpeech());
}
