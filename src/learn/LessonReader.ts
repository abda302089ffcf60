import type { Word } from '../db/Word';
import type { LanguageCode } from '../l10n/AppLocalizations';
import { voiceTag } from '../l10n/spokenFacts';
import type { SpeechEngine } from '../platform/speech';
import { answerReading, questionReading } from './factReading';

/**
 * Reads a lesson's questions aloud, and the right answer after a miss, in the app's language,
 * while the learner has it switched on and the device has a voice for it. Once the lesson is
 * left it reads nothing more.
 */
export class LessonReader {
  private left = false;
  private readonly tag: string;
  /** Whether anything is read: asked once, on the first reading. */
  private reading: Promise<boolean> | null = null;

  constructor(
    private readonly speech: Pick<SpeechEngine, 'speak' | 'cancel' | 'hasVoice'>,
    private readonly language: LanguageCode,
    /** Whether the learner switched reading aloud on. */
    private readonly switchedOn: Promise<boolean>,
  ) {
    this.tag = voiceTag(language);
  }

  /** Reads the question; resolves when the reading has ended, at once where nothing is read. */
  question(fact: Word): Promise<void> {
    return this.read(() => questionReading(fact, this.language));
  }

  /** Reads the fact with its right answer, after a wrong answer or an expiry. */
  answer(fact: Word): Promise<void> {
    return this.read(() => answerReading(fact, this.language));
  }

  /** The lesson is left: what is being read stops, and nothing is read after. */
  leave(): void {
    this.left = true;
    this.speech.cancel();
  }

  private async read(text: () => string): Promise<void> {
    if (this.left) return;
    // Stops the reading before at once, not only once the switch is known.
    this.speech.cancel();
    this.reading ??= this.switchedOn.then((on) => on && this.speech.hasVoice(this.tag));
    if (!(await this.reading) || this.left) return;
    await this.speech.speak(text(), this.tag);
  }
}
