/*
 * Checks that writes held back by `CoalescedWrites` leave the file exactly as direct writes would,
 * while fewer calls reach it. The wrapper sits on an in-memory file that logs each call it
 * receives, so a test can assert the final bytes as well as the number, order and size of the
 * writes beneath. Data goes in through the wrapper and stays there until a flush, another kind of
 * call or a write that cannot join it pushes it out. The last test reaches the wrapper through a
 * patched prototype instead of its constructor.
 */
import { describe, expect, it } from 'vitest';
import {
  CoalescedWrites,
  coalesceSyncAccessWrites,
  type SyncAccessHandle,
} from './coalescedWrites';

/** A file in memory behind a handle that records every call that reaches it. */
class FileInMemory implements SyncAccessHandle {
  bytes = new Uint8Array(0);
  readonly calls: string[] = [];
  failWrites = false;

  /**
   * Returns fewer bytes than asked for at the end of the file, because `subarray` clamps its
   * range: 4 bytes asked at 2 in a file of 5 give 3.
   */
  read(buffer: AllowSharedBufferSource, options?: FileSystemReadWriteOptions): number {
    this.calls.push('read');
    const into = buffer as Uint8Array;
    const from = this.bytes.subarray(options?.at ?? 0, (options?.at ?? 0) + into.length);
    into.set(from);
    return from.length;
  }

  write(buffer: AllowSharedBufferSource, options?: FileSystemReadWriteOptions): number {
    const data = buffer as Uint8Array;
    const at = options?.at ?? 0;
    // Logged before the failure check, so a write that throws still shows up in `calls`.
    this.calls.push(`write ${data.length} @ ${at}`);
    if (this.failWrites) throw new DOMException('the storage is full', 'QuotaExceededError');
    if (at + data.length > this.bytes.length) {
      // A write past the end leaves zeros in between: 4 bytes at 8 in a file of 4 make it 12 long,
      // with bytes 4 to 7 zero.
      const grown = new Uint8Array(at + data.length);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes.set(data, at);
    return data.length;
  }

  flush(): void {
    this.calls.push('flush');
  }

  truncate(size: number): void {
    this.calls.push(`truncate ${size}`);
    const cut = new Uint8Array(size);
    cut.set(this.bytes.subarray(0, size));
    this.bytes = cut;
  }

  getSize(): number {
    this.calls.push('getSize');
    return this.bytes.length;
  }

  close(): void {
    this.calls.push('close');
  }
}

const filled = (length: number, value: number) => new Uint8Array(length).fill(value);

/** A journal record as SQLite writes it: page number, page, checksum, side by side. */
function writeRecord(handle: SyncAccessHandle, at: number, value: number): void {
  handle.write(filled(4, value), { at });
  handle.write(filled(4096, value), { at: at + 4 });
  // 4 bytes of page number and 4096 of page put the checksum at 4100, so a record takes 4104 bytes
  // and the next can start right there.
  handle.write(filled(4, value), { at: at + 4100 });
}

describe('coalesced writes', () => {
  it('write what follows on from one another as one write, before the sync, and the file holds what was written', () => {
    const file = new FileInMemory();
    const handle = new CoalescedWrites(file);
    handle.write(filled(4096, 9), { at: 0 });
    writeRecord(handle, 4096, 1);
    writeRecord(handle, 4096 + 4104, 2);
    expect(file.calls).toEqual([]);
    handle.flush();
    // One page and two records, 4096 + 8208 = 12304 bytes, arrive in a single call.
    expect(file.calls).toEqual([`write ${4096 + 2 * 4104} @ 0`, 'flush']);
    expect(file.bytes.subarray(4096, 4100)).toEqual(filled(4, 1));
    expect(file.bytes.at(-1)).toBe(2);
  });

  // Each write is a pair of offset and length.
  const sequences = [
    {
      name: 'a gap',
      writes: [
        [0, 4],
        [8, 4],
      ],
      calls: ['write 4 @ 0', 'write 4 @ 8', 'flush'],
    },
    {
      name: 'a step back',
      writes: [
        [8, 4],
        [0, 4],
      ],
      calls: ['write 4 @ 8', 'write 4 @ 0', 'flush'],
    },
    // A later write over the same bytes wins, as it would in the file.
    {
      name: 'an overwrite',
      writes: [
        [0, 8],
        [4, 2],
      ],
      calls: ['write 8 @ 0', 'write 2 @ 4', 'flush'],
    },
  ];
  it.each(sequences)(
    'keep the order of writes that do not follow on: $name',
    ({ writes, calls }) => {
      const direct = new FileInMemory();
      const file = new FileInMemory();
      const handle = new CoalescedWrites(file);
      writes.forEach(([at, length], index) => {
        // The fill value is the write's position plus one, never zero, so it differs from a gap
        // and shows which write won: the overwrite ends as 1 1 1 1 2 2 1 1.
        direct.write(filled(length!, index + 1), { at });
        handle.write(filled(length!, index + 1), { at });
      });
      handle.flush();
      expect(file.calls).toEqual(calls);
      expect(file.bytes).toEqual(direct.bytes);
    },
  );

  const looks = [
    {
      name: 'a read',
      look: (handle: SyncAccessHandle) => handle.read(new Uint8Array(2), { at: 0 }),
    },
    { name: 'its size', look: (handle: SyncAccessHandle) => handle.getSize() },
    { name: 'a truncation', look: (handle: SyncAccessHandle) => handle.truncate(1) },
    { name: 'the close', look: (handle: SyncAccessHandle) => handle.close() },
  ];
  it.each(looks)('write everything held before $name', ({ look }) => {
    const file = new FileInMemory();
    const handle = new CoalescedWrites(file);
    handle.write(filled(2, 7), { at: 0 });
    look(handle);
    // Only the first call is compared, since the look's own call comes after it.
    expect(file.calls[0]).toBe('write 2 @ 0');
  });

  it('read back what was written, and its size with it', () => {
    const handle = new CoalescedWrites(new FileInMemory());
    handle.write(new Uint8Array([1, 2, 3]), { at: 0 });
    handle.write(new Uint8Array([4]), { at: 3 });
    const into = new Uint8Array(4);
    expect(handle.read(into, { at: 0 })).toBe(4);
    expect(into).toEqual(new Uint8Array([1, 2, 3, 4]));
    expect(handle.getSize()).toBe(4);
  });

  it('keep its own copy: the memory handed in is used again once the write returns', () => {
    const file = new FileInMemory();
    const handle = new CoalescedWrites(file);
    const heap = new Uint8Array([5, 5]);
    handle.write(heap, { at: 0 });
    // Cleared before the flush: had the wrapper kept only a reference, zeros would reach the file.
    heap.fill(0);
    handle.flush();
    expect(file.bytes).toEqual(new Uint8Array([5, 5]));
  });

  it('report a failed write at the call that made it, and hold nothing after it', () => {
    const file = new FileInMemory();
    const handle = new CoalescedWrites(file);
    handle.write(filled(4, 1), { at: 0 });
    file.failWrites = true;
    expect(() => handle.flush()).toThrow('the storage is full');
    file.failWrites = false;
    handle.flush();
    expect(file.bytes).toEqual(new Uint8Array(0));
    // The one write is the failed attempt, which threw before its flush was passed on; the lone
    // flush is the second, which found nothing left to write.
    expect(file.calls).toEqual(['write 4 @ 0', 'flush']);
  });

  it('close the file even when what was held cannot be written', () => {
    const file = new FileInMemory();
    const handle = new CoalescedWrites(file);
    handle.write(filled(4, 1), { at: 0 });
    file.failWrites = true;
    expect(() => handle.close()).toThrow('the storage is full');
    expect(file.calls.at(-1)).toBe('close');
  });

  it('write a write without a place, or a very large one, at once', () => {
    const file = new FileInMemory();
    const handle = new CoalescedWrites(file);
    handle.write(filled(2, 1), { at: 0 });
    // 2 << 20 is 2097152 bytes, twice the limit on held bytes, so it bypasses the buffer. It does
    // follow on from the 2 held bytes, yet those go out first, on their own, to keep the order.
    handle.write(filled(2 << 20, 2), { at: 2 });
    // With no offset there is nothing to compare with the held range, so it is passed straight on;
    // the in-memory file takes a missing offset as 0.
    handle.write(filled(2, 3));
    expect(file.calls).toEqual(['write 2 @ 0', `write ${2 << 20} @ 2`, 'write 2 @ 0']);
  });

  it('is what every handle opened afterwards writes through', async () => {
    const file = new FileInMemory();
    // Declared inside the test because the patch changes the prototype for good.
    class FileHandle {
      async createSyncAccessHandle(): Promise<SyncAccessHandle> {
        return file;
      }
    }
    coalesceSyncAccessWrites(FileHandle);
    const handle = await new FileHandle().createSyncAccessHandle();
    handle.write(filled(1, 1), { at: 0 });
    handle.write(filled(1, 1), { at: 1 });
    handle.flush();
    expect(file.calls).toEqual(['write 2 @ 0', 'flush']);
  });
});
