/** The app's short sounds: a right answer, a wrong answer or an expiry, a fact learned. */
export type SoundKind = 'right' | 'wrong' | 'learned';

/** One note: its frequency, when it starts after the sound begins and how long it lasts (s). */
interface Note {
  readonly hz: number;
  readonly at: number;
  readonly length: number;
}

/** Quiet: a tenth of full scale at the loudest point. */
const peakGain = 0.1;

/** A rising two-note chime, a soft low blip, a short rising arpeggio; each under 400 ms. */
export const soundNotes: Readonly<Record<SoundKind, readonly Note[]>> = {
  right: [
    { hz: 659.25, at: 0, length: 0.12 },
    { hz: 987.77, at: 0.1, length: 0.18 },
  ],
  wrong: [{ hz: 196, at: 0, length: 0.2 }],
  learned: [
    { hz: 523.25, at: 0, length: 0.1 },
    { hz: 659.25, at: 0.08, length: 0.1 },
    { hz: 783.99, at: 0.16, length: 0.1 },
    { hz: 1046.5, at: 0.24, length: 0.12 },
  ],
};

/** What the sounds need of the Web Audio API. */
export type SoundContext = Pick<
  AudioContext,
  'state' | 'currentTime' | 'destination' | 'createOscillator' | 'createGain' | 'resume'
>;

export interface SoundParts {
  /** Whether the learner switched sounds on, read at each sound. */
  readonly isOn: () => Promise<boolean>;
  /** Whether the page is hidden: in the background nothing plays. */
  readonly isHidden: () => boolean;
  readonly createContext: () => SoundContext;
}

/**
 * Plays the app's sounds with the Web Audio API. The audio context is made only for the first
 * sound after the learner switched sounds on, never while the page is hidden; a context the
 * browser keeps suspended (no gesture yet, blocked autoplay) stays quiet.
 */
export class SoundPlayer {
  private context: SoundContext | null = null;

  constructor(private readonly parts: SoundParts) {}

  async play(kind: SoundKind): Promise<void> {
    if (!(await this.parts.isOn()) || this.parts.isHidden()) return;
    this.context ??= this.parts.createContext();
    const { context } = this;
    if (context.state !== 'running') {
      // Asked once more for the next sound; a browser that keeps it blocked leaves it quiet.
      context.resume().catch(() => undefined);
      return;
    }
    const start = context.currentTime;
    for (const note of soundNotes[kind]) {
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.type = kind === 'wrong' ? 'triangle' : 'sine';
      oscillator.frequency.value = note.hz;
      const begin = start + note.at;
      const end = begin + note.length;
      // A short rise and a fall to near silence, so that no note clicks.
      gain.gain.setValueAtTime(0.0001, begin);
      gain.gain.exponentialRampToValueAtTime(peakGain, begin + 0.015);
      gain.gain.exponentialRampToValueAtTime(0.0001, end);
      oscillator.connect(gain).connect(context.destination);
      oscillator.start(begin);
      oscillator.stop(end + 0.02);
    }
  }
}

/** The sounds of this page: a browser audio context, sounds as the preference says. */
export function browserSoundPlayer(isOn: () => Promise<boolean>): SoundPlayer {
  return new SoundPlayer({
    isOn,
    isHidden: () => document.visibilityState === 'hidden',
    createContext: () => new AudioContext(),
  });
}
