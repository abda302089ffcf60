/*
 * Plays several tabs of one browser inside a single test, with fake locks, fake channels and fake
 * timers. The tabs of a test share one lock object and one set of channels, both made afresh
 * before each test, and their page hooks write into a common log. A test starts a claim without
 * awaiting it, lets everything settle, then compares the roles and the order of the log. That
 * order is the point: the old owner must release and reload before the next tab starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DATABASE_OWNER,
  requestDatabaseLock,
  TabOwnership,
  type TabChannel,
  type TabLocks,
  type TabMessage,
} from './tabOwnership';

/** Web Locks of one browser: one exclusive lock, granted in request order, answered later. */
class FakeLocks implements TabLocks {
  private held = false;
  private readonly waiting: (() => void)[] = [];

  async request(
    name: string,
    options: LockOptions,
    callback: (lock: Lock | null) => Promise<void> | void,
  ): Promise<unknown> {
    // The answer comes only when a timer fires, so under fake timers a claim stays undecided until
    // the test settles. Whether the lock is free is looked at after this wait, not when the
    // request is made.
    await new Promise((resolve) => setTimeout(resolve));
    if (!this.held) this.held = true;
    else if (options.ifAvailable) return callback(null);
    else await new Promise<void>((grant) => this.waiting.push(grant));
    try {
      return await callback({ name, mode: 'exclusive' });
    } finally {
      // Runs when the holder's callback ends, even by an error. The lock passes straight to the
      // longest waiting request while `held` stays true, so no other request can slip in between;
      // it becomes free only when nobody waits.
      const next = this.waiting.shift();
      if (next) next();
      else this.held = false;
    }
  }
}

/** The channel of each tab in one browser; a message reaches every other tab, not its sender. */
function channels(): () => TabChannel {
  const listenersOfTabs: ((event: MessageEvent<unknown>) => void)[][] = [];
  return () => {
    const own: ((event: MessageEvent<unknown>) => void)[] = [];
    // The tab's list is registered while still empty; listeners added later land in the same
    // array, which also serves to recognise the sender.
    listenersOfTabs.push(own);
    return {
      postMessage(message: TabMessage) {
        for (const listeners of listenersOfTabs) {
          if (listeners === own) continue;
          // Each receiver gets its own copy, as with a real channel, so tabs cannot share an
          // object through a message.
          const data = structuredClone(message);
          // Delivery waits for a microtask, so the sender's running code goes on before anyone
          // reacts.
          queueMicrotask(() => listeners.forEach((listener) => listener({ data } as MessageEvent)));
        }
      },
      addEventListener(_type, listener) {
        own.push(listener);
      },
    };
  };
}

function deferred(): { promise: Promise<void>; resolve(): void } {
  // A placeholder until the promise executor, which runs at once, puts the real resolver in its
  // place before the return.
  let resolve = () => undefined as void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('TabOwnership', () => {
  let locks: FakeLocks;
  let channelOfNewTab: () => TabChannel;
  let log: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    locks = new FakeLocks();
    channelOfNewTab = channels();
    log = [];
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Fires the pending timers and lets the promises between them run. Work that waits for an
  // unresolved `deferred` simply stays pending, which lets a test look at a half-finished
  // handover.
  const settle = () => vi.runAllTimersAsync();

  /** A tab of the browser whose page hooks write into the log; a hook may be made to wait. */
  function openTab(
    name: string,
    waits: { start?: Promise<void>; release?: Promise<void> } = {},
    tabLocks: TabLocks | null = locks,
  ): TabOwnership {
    // A null for `tabLocks` arrives here as null, since a default value replaces only undefined.
    // Every call makes a new channel, while the locks are shared by the tabs of the test.
    return new TabOwnership(tabLocks, channelOfNewTab(), {
      startApp: async () => {
        log.push(`${name} starts`);
        await waits.start;
      },
      releaseDatabase: async () => {
        log.push(`${name} releases`);
        await waits.release;
        log.push(`${name} released`);
      },
      // Only logged: the holder stays in `releasing` afterwards, and a test that needs the
      // reloaded page opens a new tab for it.
      reload: () => log.push(`${name} reloads`),
    });
  }

  async function ownerAndSecondTab(waits: { release?: Promise<void> } = {}) {
    const first = openTab('A', waits);
    // Not awaited, because the claim ends only once the timers run, and that happens in `settle`
    // on the next line.
    void first.claimAtStart();
    await settle();
    const second = openTab('B');
    void second.claimAtStart();
    await settle();
    return { first, second };
  }

  it('runs the app in the first tab; a tab opened meanwhile shows the message and starts nothing', async () => {
    const { first, second } = await ownerAndSecondTab();
    expect([first.state, second.state]).toEqual(['owner', 'otherTab']);
    expect(log).toEqual(['A starts']);
  });

  it('a lock asked for ahead decides the start and is let go like one asked for at start', async () => {
    const first = openTab('A');
    // The request goes out before `claimAtStart` runs, and the holder keeps the `letGo` it brings;
    // the handover further down works only if that one is called.
    void first.claimAtStart(requestDatabaseLock(locks, true));
    await settle();
    const second = openTab('B');
    void second.claimAtStart(requestDatabaseLock(locks, true));
    await settle();
    expect([first.state, second.state]).toEqual(['owner', 'otherTab']);

    void second.useHere();
    await settle();
    expect(second.state).toBe('owner');
    expect(log).toEqual(['A starts', 'A releases', 'A released', 'A reloads', 'B starts']);
  });

  it('runs the app at once where the browser has no Web Locks', async () => {
    const tab = openTab('A', {}, null);
    void tab.claimAtStart();
    await settle();
    expect(tab.state).toBe('owner');
    expect(log).toEqual(['A starts']);
  });

  it('"Use here" lets the owner finish its database work, let go and reload before this tab starts', async () => {
    const release = deferred();
    const { first, second } = await ownerAndSecondTab({ release: release.promise });
    void second.useHere();
    await settle();
    // A is held up in its database work and has not let go of the lock, so B's request is still
    // waiting.
    expect([first.state, second.state]).toEqual(['releasing', 'claiming']);
    expect(log).toEqual(['A starts', 'A releases']);

    release.resolve();
    await settle();
    expect(second.state).toBe('owner');
    expect(log).toEqual(['A starts', 'A releases', 'A released', 'A reloads', 'B starts']);
  });

  it('the page that let go, reloaded, shows the message and takes the database back in place', async () => {
    const { second } = await ownerAndSecondTab();
    void second.useHere();
    await settle();
    const reloaded = openTab('A again');
    void reloaded.claimAtStart();
    await settle();
    expect(reloaded.state).toBe('otherTab');

    void reloaded.useHere();
    await settle();
    expect([reloaded.state, second.state]).toEqual(['owner', 'releasing']);
    // The log already holds five entries from the first handover, from "A starts" to "B starts";
    // the last four belong to the way back.
    expect(log.slice(-4)).toEqual(['B releases', 'B released', 'B reloads', 'A again starts']);
  });

  it('lets a start-up under way end before it releases, and releases once for repeated requests', async () => {
    const start = deferred();
    const first = openTab('A', { start: start.promise });
    void first.claimAtStart();
    await settle();
    const second = openTab('B');
    void second.claimAtStart();
    await settle();
    void second.useHere();
    await settle();
    // A second request, as a claiming tab sends when it hears of a new owner.
    channelOfNewTab().postMessage({ kind: 'release' });
    await settle();
    expect(first.state).toBe('releasing');
    // The release waits for the start-up to end, so nothing more is logged yet. The second request
    // changes nothing, because only a tab in the role `owner` reacts to it.
    expect(log).toEqual(['A starts']);

    start.resolve();
    await settle();
    expect(log).toEqual(['A starts', 'A releases', 'A released', 'A reloads', 'B starts']);
  });

  it('repeats a claim that the new owner took the lock too early to hear', async () => {
    // A page that is closing still holds the lock when B opens.
    const closing = deferred();
    // Takes the lock directly, without a holder, so nobody hears a release message and the lock is
    // free only when `closing` resolves.
    void locks.request(DATABASE_OWNER, {}, () => closing.promise);
    await settle();
    const second = openTab('B');
    void second.claimAtStart();
    await settle();
    closing.resolve();
    await settle();

    // C asks for the lock before B's request is out, and hears it while still deciding.
    const third = openTab('C');
    // The order of these two calls makes the case. C's lock request is first, and B's release
    // message reaches C while it is still deciding, so it is ignored. C then becomes the owner and
    // announces it; B, still claiming, answers with a second release, which C obeys.
    void third.claimAtStart();
    void second.useHere();
    await settle();
    expect([second.state, third.state]).toEqual(['owner', 'releasing']);
    expect(log).toEqual(['C starts', 'C releases', 'C released', 'C reloads', 'B starts']);
  });
});
