/** A voice as the engine chooses among them. */
export interface SpeechVoice {
  readonly lang: string;
  readonly default: boolean;
  readonly localService: boolean;
}

/** One text to read, as the Web Speech API's utterance takes it. */
export interface SpeechUtterance {
  text: string;
  lang: string;
  voice: SpeechVoice | null;
  onend: (() => void) | null;
  onerror: (() => void) | null;
}

/** The parts of the browser the engine uses; tests give their own. */
export interface SpeechPlatform {
  getVoices(): readonly SpeechVoice[];
  /** Calls back when the list of voices changed; returns the unsubscribe. */
  onVoicesChanged(listener: () => void): () => void;
  createUtterance(text: string): SpeechUtterance;
  speak(utterance: SpeechUtterance): void;
  cancel(): void;
  isHidden(): boolean;
  /** Calls back when the page becomes hidden. */
  onHidden(listener: () => void): void;
}

/** How long the engine waits for a browser that loads its voices late (Chromium does). */
export const voiceWaitMs = 1500;
/** A reading that never reports its end is taken as ended after this, so no countdown waits on it. */
export const longestReadingMs = 15_000;

/** The Web Speech API of this page, or null where the browser has none. */
export function browserSpeech(): SpeechPlatform | null {
  if (typeof window === 'undefined' || !('speechSynthesis' in window)) return null;
  const synthesis = window.speechSynthesis;
  return {
    getVoices: () => synthesis.getVoices(),
    onVoicesChanged: (listener) => {
      synthesis.addEventListener('voiceschanged', listener);
      return () => synthesis.removeEventListener('voiceschanged', listener);
    },
    // Its handlers are given an event, which the engine does not read.
    createUtterance: (text) => new SpeechSynthesisUtterance(text) as unknown as SpeechUtterance,
    // The utterance is one the platform made in `createUtterance`.
    speak: (utterance) => synthesis.speak(utterance as unknown as SpeechSynthesisUtterance),
    cancel: () => synthesis.cancel(),
    isHidden: () => document.visibilityState === 'hidden',
    onHidden: (listener) =>
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') listener();
      }),
  };
}

const normalTag = (tag: string) => tag.replace('_', '-').toLowerCase();

/**
 * The voice for a language tag ("ru-RU"): one of the tag itself, else one of its language ("ru"),
 * the browser's default first among equals, then one on the device. Null when there is none.
 */
export function chooseVoice<V extends SpeechVoice>(voices: readonly V[], tag: string): V | null {
  const wanted = normalTag(tag);
  const language = wanted.split('-')[0] ?? wanted;
  const rank = (voice: V) => {
    const lang = normalTag(voice.lang);
    const match = lang === wanted ? 0 : lang.split('-')[0] === language ? 1 : null;
    if (match === null) return null;
    return match * 4 + (voice.default ? 0 : 2) + (voice.localService ? 0 : 1);
  };
  let best: V | null = null;
  let bestRank = Infinity;
  for (const voice of voices) {
    const r = rank(voice);
    if (r !== null && r < bestRank) [best, bestRank] = [voice, r];
  }
  return best;
}

/** The text-to-speech engine over the Web Speech API. */
export class SpeechEngine {
  private languageCode = '';
  private ending: (() => void) | null = null;
  /** Counts readings asked for and stopped, so that one overtaken while choosing its voice is dropped. */
  private turn = 0;
  /** Whether the engine waited once for late voices: a device without any is not waited for again. */
  private voicesWaited = false;

  constructor(private readonly platform: SpeechPlatform | null = browserSpeech()) {
    // A hidden page is not read to: what is being read stops with it.
    platform?.onHidden(() => this.cancel());
  }

  get language(): string {
    return this.languageCode;
  }

  /** A local setting used for later utterances; works where the browser has no speech service. */
  async setLanguage(code: string): Promise<void> {
    this.languageCode = code;
  }

  /** Whether the device has a voice for the language tag ("ru-RU"). */
  async hasVoice(tag: string): Promise<boolean> {
    return (await this.voiceFor(tag)) !== null;
  }

  /**
   * Reads the text in the language of the tag, stopping what was being read; resolves when the
   * reading ends, is stopped or fails. Reads nothing (and resolves at once) while the page is
   * hidden or where the device has no voice for the language.
   */
  async speak(text: string, tag: string): Promise<void> {
    this.cancel();
    const turn = this.turn;
    const platform = this.platform;
    if (platform === null || platform.isHidden()) return;
    const voice = await this.voiceFor(tag);
    if (voice === null || turn !== this.turn || platform.isHidden()) return;
    const utterance = platform.createUtterance(text);
    utterance.lang = tag;
    utterance.voice = voice;
    await new Promise<void>((resolve) => {
      const guard = setTimeout(finish, longestReadingMs);
      function finish() {
        clearTimeout(guard);
        utterance.onend = null;
        utterance.onerror = null;
        resolve();
      }
      const ended = () => {
        if (this.ending === ended) this.ending = null;
        finish();
      };
      this.ending = ended;
      utterance.onend = ended;
      utterance.onerror = ended;
      platform.speak(utterance);
    });
  }

  /** Stops what is being read; its `speak` resolves. */
  cancel(): void {
    this.turn++;
    const ending = this.ending;
    this.ending = null;
    if (ending === null) return;
    this.platform?.cancel();
    ending();
  }

  private async voiceFor(tag: string): Promise<SpeechVoice | null> {
    const platform = this.platform;
    if (platform === null) return null;
    const voice = chooseVoice(platform.getVoices(), tag);
    if (voice !== null || platform.getVoices().length > 0 || this.voicesWaited) return voice;
    this.voicesWaited = true;
    await new Promise<void>((resolve) => {
      const stop = platform.onVoicesChanged(done);
      const timer = setTimeout(done, voiceWaitMs);
      function done() {
        clearTimeout(timer);
        stop();
        resolve();
      }
    });
    return chooseVoice(platform.getVoices(), tag);
  }
}
