/*
 * Tests the sound player against a fake audio context, so no real audio is needed. `rig` wires a
 * player to mutable settings and to the fake, which records a note when its oscillator is told to
 * stop. The tests then compare those records with `soundNotes`, or count how often a context was
 * created or resumed.
 */
import { describe, expect, test } from 'vitest';
import { SoundPlayer, soundNotes, type SoundContext, type SoundKind } from './sound';

/** A stand-in audio context that records the notes started on it. */
function fakeContext(state: AudioContextState, resume: () => Promise<void>) {
  const started: { hz: number; at: number; stop: number }[] = [];
  let resumed = 0;
  const param = () => ({
    value: 0,
    setValueAtTime: () => undefined,
    exponentialRampToValueAtTime: () => undefined,
  });
  // `connect` returns its argument, as in Web Audio, because the player chains oscillator, gain
  // and destination in one expression.
  const node = <T extends object>(extra: T) => ({ ...extra, connect: (next: unknown) => next });
  const context = {
    state,
    currentTime: 2,
    destination: {},
    createGain: () => node({ gain: param() }),
    createOscillator: () => {
      const frequency = param();
      let at = 0;
      return node({
        type: 'sine',
        frequency,
        start: (when: number) => (at = when),
        // The note is recorded here because by now the player has set the frequency and called
        // `start`; recording any earlier would miss one of them.
        stop: (when: number) => started.push({ hz: frequency.value, at, stop: when }),
      });
    },
    resume: () => {
      resumed++;
      return resume();
    },
  };
  return { context: context as unknown as SoundContext, started, resumed: () => resumed };
}

function rig({
  on = true,
  hidden = false,
  state = 'running' as AudioContextState,
  resume = () => Promise.resolve(),
} = {}) {
  const fake = fakeContext(state, resume);
  // The player's callbacks read this object on each call, so a test can flip `on` or `hidden`
  // between sounds.
  const settings = { on, hidden, created: 0 };
  const player = new SoundPlayer({
    isOn: () => Promise.resolve(settings.on),
    isHidden: () => settings.hidden,
    createContext: () => {
      settings.created++;
      return fake.context;
    },
  });
  return { player, settings, ...fake };
}

describe('SoundPlayer', () => {
  test('makes no audio context while sounds are off or the page is hidden', async () => {
    const { player, settings } = rig({ on: false });
    await player.play('right');
    settings.on = true;
    settings.hidden = true;
    await player.play('wrong');
    expect(settings.created).toBe(0);
    settings.hidden = false;
    // Two audible sounds create one context: the first makes it and the player keeps it for the
    // second.
    await player.play('learned');
    await player.play('right');
    expect(settings.created).toBe(1);
  });

  const kinds: SoundKind[] = ['right', 'wrong', 'learned'];
  test.each(kinds)('the %s sound is short and starts now', async (kind) => {
    const { player, started } = rig();
    await player.play(kind);
    expect(started.map((note) => note.hz)).toEqual(soundNotes[kind].map((note) => note.hz));
    // The fake clock stands at 2, so subtracting 2 gives the duration. For `right` the last note
    // stops at 2 + 0.1 + 0.18 + 0.02 = 2.3, a length of about 0.3 s.
    const end = Math.max(...started.map((note) => note.stop)) - 2;
    expect(started[0]?.at).toBe(2);
    expect(end).toBeGreaterThanOrEqual(0.1);
    expect(end).toBeLessThanOrEqual(0.4);
  });

  test('the right sound rises, the wrong one is low, the learned one climbs', () => {
    const hz = (kind: SoundKind) => soundNotes[kind].map((note) => note.hz);
    const rising = (list: number[]) => list.every((f, i) => i === 0 || f > (list[i - 1] ?? 0));
    expect(hz('right')).toHaveLength(2);
    expect(rising(hz('right'))).toBe(true);
    expect(Math.max(...hz('wrong'))).toBeLessThan(Math.min(...hz('right')));
    expect(hz('learned').length).toBeGreaterThanOrEqual(3);
    expect(rising(hz('learned'))).toBe(true);
  });

  test('a suspended context that the browser will not resume stays quiet', async () => {
    const { player, started, resumed } = rig({
      state: 'suspended',
      resume: () => Promise.reject(new Error('not allowed')),
    });
    await player.play('right');
    await player.play('wrong');
    expect(started).toEqual([]);
    // The fake's state never leaves `suspended`, so each play asks to resume again, swallows the
    // rejection and starts no note.
    expect(resumed()).toBe(2);
  });
});
