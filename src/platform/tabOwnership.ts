import { StateHolder } from './stateHolder';

/** The name of the lock that the tab running the app holds, and of the channel between tabs. */
export const DATABASE_OWNER = 'multiplication-table:Main.db';

/**
 * Where this tab stands with the app's one database: only one tab of a browser can hold it open.
 *
 * - deciding: asking whether another tab holds it;
 * - owner: this tab runs the app;
 * - otherTab: another tab runs it, this one shows the message with "Use here";
 * - claiming: "Use here" was tapped, waiting for the other tab to let go;
 * - releasing: another tab asked; this one finishes its database work, lets go and reloads.
 */
export type TabRole = 'deciding' | 'owner' | 'otherTab' | 'claiming' | 'releasing';

/** The part of the Web Locks API used here; `navigator.locks` in the browser. */
export interface TabLocks {
  request(
    name: string,
    options: LockOptions,
    callback: (lock: Lock | null) => Promise<void> | void,
  ): Promise<unknown>;
}

/** What the tabs tell each other. */
export type TabMessage =
  /** "Use here" in another tab: the owner should let go. */
  | { readonly kind: 'release' }
  /** A tab has just become the owner. */
  | { readonly kind: 'owned' };

/** The part of a BroadcastChannel used here. */
export interface TabChannel {
  postMessage(message: TabMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
}

/** What the page does at each turn. */
export interface TabOwnershipHooks {
  /** Runs the start-up sequence and shows the app. */
  startApp(): Promise<void>;
  /** Lets the database work under way finish, closes the connection and ends the SQLite worker. */
  releaseDatabase(): Promise<void>;
  /** Loads the page afresh; it then finds the database taken and shows the message. */
  reload(): void;
}

function kindOf(message: unknown): unknown {
  return typeof message === 'object' && message !== null
    ? (message as Record<string, unknown>).kind
    : undefined;
}

/**
 * Decides which tab of the browser runs the app. The tab that runs it holds a Web Lock for as long
 * as it has the database open; a tab opened meanwhile shows the message instead and never touches
 * the database until its "Use here" makes the owner finish, close, let go and reload.
 */
export class TabOwnership extends StateHolder<TabRole> {
  private letGo: (() => void) | null = null;
  private appRun: Promise<void> | null = null;

  /** `locks` is null where the browser has no Web Locks: the tab then simply runs the app. */
  constructor(
    private readonly locks: TabLocks | null,
    private readonly channel: TabChannel,
    private readonly hooks: TabOwnershipHooks,
  ) {
    super('deciding');
    channel.addEventListener('message', (event) => this.receive(kindOf(event.data)));
  }

  /**
   * At page start: runs the app when no other tab holds the database, else shows the message.
   * `askedAhead` is the answer to a request made before this holder existed, if one was made.
   */
  async claimAtStart(askedAhead?: Promise<DatabaseLockClaim>): Promise<void> {
    if (this.state !== 'deciding') return;
    if (!this.locks || (await this.hold(askedAhead ?? requestDatabaseLock(this.locks, true))))
      this.becomeOwner();
    else this.emit('otherTab');
  }

  /** "Use here": asks the tab that holds the database to let go, then takes it. */
  async useHere(): Promise<void> {
    if (this.state !== 'otherTab' || !this.locks) return;
    this.emit('claiming');
    this.channel.postMessage({ kind: 'release' });
    await this.hold(requestDatabaseLock(this.locks, false));
    this.becomeOwner();
  }

  private becomeOwner(): void {
    this.emit('owner');
    this.appRun = this.hooks.startApp();
    this.channel.postMessage({ kind: 'owned' });
  }

  private receive(kind: unknown): void {
    if (kind === 'release' && this.state === 'owner') {
      // The page reloads whatever happens; what failed can only be told to the console.
      this.release().catch((error: unknown) =>
        console.error('Letting go of the database failed', error),
      );
    } else if (kind === 'owned' && this.state === 'claiming') {
      // The new owner may have taken the lock before it could hear this tab's request: ask again.
      this.channel.postMessage({ kind: 'release' });
    }
  }

  // The app is not torn down in place: its screens would go on finishing work into closed state
  // holders. A fresh page holds nothing of it, and the tab that asked is first in line for the lock.
  private async release(): Promise<void> {
    this.emit('releasing');
    try {
      await this.appRun?.catch(() => undefined);
      await this.hooks.releaseDatabase();
    } finally {
      this.letGo?.();
      this.letGo = null;
      this.hooks.reload();
    }
  }

  /** Whether the lock was granted; a granted lock is held until `letGo`. */
  private async hold(claim: Promise<DatabaseLockClaim>): Promise<boolean> {
    const { letGo } = await claim;
    this.letGo = letGo;
    return letGo !== null;
  }
}

/** The answer to a request for the database lock: how to let go of it, or null when refused. */
export interface DatabaseLockClaim {
  readonly letGo: (() => void) | null;
}

/**
 * Asks for the lock that the tab running the app holds; a granted lock is held until `letGo`.
 * With `ifAvailable`, a lock held by another tab is refused at once instead of waited for.
 */
export function requestDatabaseLock(
  locks: TabLocks,
  ifAvailable: boolean,
): Promise<DatabaseLockClaim> {
  return new Promise<DatabaseLockClaim>((resolve, reject) => {
    locks
      .request(DATABASE_OWNER, { ifAvailable }, (lock) => {
        if (!lock) {
          resolve({ letGo: null });
          return;
        }
        return new Promise<void>((release) => resolve({ letGo: release }));
      })
      .catch(reject);
  });
}
