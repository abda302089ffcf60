/** The calls of an origin-private file's sync access handle that the SQLite pool makes. */
export interface SyncAccessHandle {
  read(buffer: AllowSharedBufferSource, options?: FileSystemReadWriteOptions): number;
  write(buffer: AllowSharedBufferSource, options?: FileSystemReadWriteOptions): number;
  flush(): void;
  truncate(size: number): void;
  getSize(): number;
  close(): void;
}

/** Bytes held back at most before they are written anyway. */
const MAX_HELD_BYTES = 1 << 20;

function bytesOf(source: AllowSharedBufferSource): Uint8Array {
  return ArrayBuffer.isView(source)
    ? new Uint8Array(source.buffer, source.byteOffset, source.byteLength)
    : new Uint8Array(source);
}

/**
 * A sync access handle whose writes that follow on from one another reach the file as one write.
 * Each write is a call into the browser process (one that waits long where the files are kept in
 * memory), and SQLite writes a journal record as three pieces side by side. The bytes held back
 * are written before any other call, so every read, size and flush sees them: the file is what
 * SQLite wrote at every point it can look, and its syncs are kept as they are. What is lost when
 * the worker ends before a flush is only what a flush had not yet made safe anyway.
 */
export class CoalescedWrites implements SyncAccessHandle {
  private held = new Uint8Array(0);
  private heldAt = 0;
  private heldLength = 0;

  constructor(private readonly handle: SyncAccessHandle) {}

  write(buffer: AllowSharedBufferSource, options?: FileSystemReadWriteOptions): number {
    const bytes = bytesOf(buffer);
    const at = options?.at;
    if (at === undefined || bytes.length > MAX_HELD_BYTES) {
      this.writeHeld();
      return this.handle.write(buffer, options);
    }
    const follows = this.heldLength > 0 && at === this.heldAt + this.heldLength;
    if (!follows || this.heldLength + bytes.length > MAX_HELD_BYTES) {
      this.writeHeld();
      this.heldAt = at;
    }
    this.hold(bytes);
    return bytes.length;
  }

  read(buffer: AllowSharedBufferSource, options?: FileSystemReadWriteOptions): number {
    this.writeHeld();
    return this.handle.read(buffer, options);
  }

  flush(): void {
    this.writeHeld();
    this.handle.flush();
  }

  truncate(size: number): void {
    this.writeHeld();
    this.handle.truncate(size);
  }

  getSize(): number {
    this.writeHeld();
    return this.handle.getSize();
  }

  close(): void {
    try {
      this.writeHeld();
    } finally {
      this.handle.close();
    }
  }

  // Copied: SQLite hands in its own memory, which it uses again as soon as the write returns.
  private hold(bytes: Uint8Array): void {
    const needed = this.heldLength + bytes.length;
    if (needed > this.held.length) {
      const grown = new Uint8Array(
        Math.min(MAX_HELD_BYTES, Math.max(needed, this.held.length * 2)),
      );
      grown.set(this.held.subarray(0, this.heldLength));
      this.held = grown;
    }
    this.held.set(bytes, this.heldLength);
    this.heldLength = needed;
  }

  // A failed write leaves nothing held: its bytes are not in the file, and the call that wrote
  // them out reports it, as the write itself would have.
  private writeHeld(): void {
    if (this.heldLength === 0) return;
    const length = this.heldLength;
    this.heldLength = 0;
    const written = this.handle.write(this.held.subarray(0, length), { at: this.heldAt });
    if (written !== length) throw new Error(`only ${written} of ${length} bytes were written`);
  }
}

/**
 * Gives every sync access handle opened from now on in this worker coalesced writes (the SQLite
 * pool opens its files' handles itself).
 */
export function coalesceSyncAccessWrites(fileHandle: {
  prototype: { createSyncAccessHandle(...options: unknown[]): Promise<SyncAccessHandle> };
}): void {
  const open = fileHandle.prototype.createSyncAccessHandle;
  fileHandle.prototype.createSyncAccessHandle = async function (this: unknown, ...options) {
    return new CoalescedWrites(await open.apply(this, options));
  };
}
