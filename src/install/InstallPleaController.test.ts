/*
 * Checks when the plea's state turns true, on fake timers, so that a second passes at once and the
 * limits hold to the millisecond. InstallStates plays the installer: set publishes a state, and
 * the controller follows it by starting or clearing its timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateHolder } from '../platform/stateHolder';
import { DictionaryInstallState } from './DictionaryInstallState';
import { InstallPleaController, installPleaDelayMs } from './InstallPleaController';

/** The installer's published states, set by the test. */
class InstallStates extends StateHolder<DictionaryInstallState> {
  constructor() {
    super(DictionaryInstallState.init);
  }

  set(state: DictionaryInstallState): void {
    this.emit(state);
  }
}

describe('InstallPleaController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function plea() {
    const installer = new InstallStates();
    const holder = new InstallPleaController(installer);
    const shown: boolean[] = [];
    holder.subscribe((next) => shown.push(next));
    return { installer, holder, shown };
  }

  it('shows the plea once the install has run for a second, progress or not', () => {
    const { installer, holder } = plea();
    expect(holder.state).toBe(false);
    installer.set(DictionaryInstallState.loading(0, true));
    vi.advanceTimersByTime(installPleaDelayMs / 2);
    // Progress must not restart the clock. It comes at 500 ms; the state is still false at 999 and
    // true at 1000, where a restarted timer would fire only at 1500.
    installer.set(DictionaryInstallState.loading(0.4, true));
    vi.advanceTimersByTime(installPleaDelayMs / 2 - 1);
    expect(holder.state).toBe(false);
    vi.advanceTimersByTime(1);
    expect(holder.state).toBe(true);
    installer.set(DictionaryInstallState.success);
    expect(holder.state).toBe(false);
  });

  it('never shows it for an install over within the second, and gives a later run its own', () => {
    const { installer, holder, shown } = plea();
    installer.set(DictionaryInstallState.loading(0, true));
    vi.advanceTimersByTime(installPleaDelayMs - 1);
    // Failure at 999 ms clears the timer; the full second after it would let a forgotten one fire.
    // The next run then waits its own 1000 ms.
    installer.set(DictionaryInstallState.failure);
    vi.advanceTimersByTime(installPleaDelayMs);
    expect(shown).not.toContain(true);
    installer.set(DictionaryInstallState.loading(0, true));
    vi.advanceTimersByTime(installPleaDelayMs - 1);
    expect(holder.state).toBe(false);
    vi.advanceTimersByTime(1);
    expect(holder.state).toBe(true);
  });

  it('starts counting at once when made while an install runs, and stops when closed', () => {
    const installer = new InstallStates();
    installer.set(DictionaryInstallState.loading(0.1, true));
    const holder = new InstallPleaController(installer);
    vi.advanceTimersByTime(installPleaDelayMs);
    expect(holder.state).toBe(true);
    // The first holder's timer has already fired, so the one pending timer is this controller's,
    // started in its constructor from the current state. A count of 0 proves that close cleared
    // it.
    const closing = new InstallPleaController(installer);
    closing.close();
    expect(vi.getTimerCount()).toBe(0);
    installer.set(DictionaryInstallState.success);
    expect(closing.state).toBe(false);
  });
});
