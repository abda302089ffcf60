type SpeechEvent =
  | 'start'
  | 'end'
  | 'pause'
  | 'resume'
  | 'cancel'
  | 'progress'
  | 'error'
  | 'synthesisStart'
  | 'synthesisEnd';

/** The text-to-speech engine over the Web Speech API; the app sets it up but speaks nothing. */
export class SpeechEngine {
  private languageCode = '';
  // The app reacts to no speech event; the handler accepts each one and does nothing.
  readonly handlers: Readonly<Record<SpeechEvent, () => void>>;

  constructor() {
    const ignore = () => {};
    this.handlers = {
      start: ignore,
      end: ignore,
      pause: ignore,
      resume: ignore,
      cancel: ignore,
      progress: ignore,
      error: ignore,
      synthesisStart: ignore,
      synthesisEnd: ignore,
    };
  }

  get language(): string {
    return this.languageCode;
  }

  /** A local setting used for later utterances; works where the browser has no speech service. */
  async setLanguage(code: string): Promise<void> {
    this.languageCode = code;
  }
}
