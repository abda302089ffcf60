/** Where the documents directory keeps its files: OPFS in the browser, memory in Node tests. */
export interface FileStore {
  /** Replaces the file's content with the bytes, creating the file when needed. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** The file's content as a stream of chunks; fails when the file does not exist. */
  read(name: string): Promise<ReadableStream<Uint8Array>>;
  /** Removes the file; fails when it does not exist. */
  remove(name: string): Promise<void>;
  /** Whether something of that name is there. */
  exists(name: string): Promise<boolean>;
}

/** The application's documents directory: write bytes, read them back as UTF-8 lines, delete. */
export class DocumentsDirectory {
  constructor(private readonly store: FileStore) {}

  writeBytes(name: string, bytes: Uint8Array): Promise<void> {
    return this.store.write(name, bytes);
  }

  /** The file's lines in order, decoded as they stream in; malformed UTF-8 fails the iteration. */
  async *lines(name: string): AsyncGenerator<string> {
    yield* splitLines(await this.store.read(name));
  }

  /** Every line of the file, empty ones included. */
  async countLines(name: string): Promise<number> {
    let count = 0;
    const lines = this.lines(name);
    while (!(await lines.next()).done) count += 1;
    return count;
  }

  /** The file's whole content; fails when the file does not exist. */
  async readBytes(name: string): Promise<Uint8Array> {
    return new Uint8Array(await new Response(await this.store.read(name)).arrayBuffer());
  }

  delete(name: string): Promise<void> {
    return this.store.remove(name);
  }

  exists(name: string): Promise<boolean> {
    return this.store.exists(name);
  }
}

/**
 * Decodes a UTF-8 chunk stream and splits it at LF, CR LF or a lone CR. Terminators belong to no
 * line; a last line without a terminator counts. Malformed or truncated UTF-8 throws.
 */
export async function* splitLines(chunks: ReadableStream<Uint8Array>): AsyncGenerator<string> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const terminator = /\r\n|\r|\n/g;
  let line = ''; // the start of a line whose terminator has not arrived yet
  let afterCr = false; // the previous text ended with CR, so a leading LF completes that terminator
  const reader = chunks.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      let text = done ? decoder.decode() : decoder.decode(value, { stream: true });
      if (afterCr && text !== '') {
        afterCr = false;
        if (text.startsWith('\n')) text = text.slice(1);
      }
      let start = 0;
      terminator.lastIndex = 0;
      for (let match = terminator.exec(text); match; match = terminator.exec(text)) {
        yield line + text.slice(start, match.index);
        line = '';
        start = terminator.lastIndex;
        if (match[0] === '\r' && start === text.length) afterCr = true;
      }
      line += text.slice(start);
      if (done) break;
    }
  } finally {
    reader.releaseLock();
  }
  if (line !== '') yield line;
}

/** Files of the origin-private file system root. */
export class OpfsFileStore implements FileStore {
  constructor(private readonly root: FileSystemDirectoryHandle) {}

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.root.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      // The DOM typings take only ArrayBuffer-backed views; the bytes come from fetch, so they are.
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
    } catch (error) {
      // The write's own error is the one worth passing on, not a failure to clean up after it.
      await writable.abort().catch(() => undefined);
      throw error;
    }
    await writable.close();
  }

  async read(name: string): Promise<ReadableStream<Uint8Array>> {
    const handle = await this.root.getFileHandle(name);
    return (await handle.getFile()).stream();
  }

  remove(name: string): Promise<void> {
    return this.root.removeEntry(name);
  }

  async exists(name: string): Promise<boolean> {
    try {
      await this.root.getFileHandle(name);
      return true;
    } catch (error) {
      // A directory of that name takes the name as well; only an absent one leaves it free.
      if (error instanceof DOMException && error.name === 'NotFoundError') return false;
      if (error instanceof DOMException && error.name === 'TypeMismatchError') return true;
      throw error;
    }
  }
}

/** Files kept in memory, handed out in chunks of a chosen size so tests can cut anywhere. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();

  constructor(private readonly chunkSize = 64 * 1024) {}

  has(name: string): boolean {
    return this.files.has(name);
  }

  exists(name: string): Promise<boolean> {
    return Promise.resolve(this.has(name));
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
    return Promise.resolve();
  }

  read(name: string): Promise<ReadableStream<Uint8Array>> {
    const bytes = this.files.get(name);
    if (bytes === undefined) return Promise.reject(new Error(`No file named ${name}`));
    let offset = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull: (controller) => {
        if (offset >= bytes.length) {
          controller.close();
          return;
        }
        controller.enqueue(bytes.slice(offset, offset + this.chunkSize));
        offset += this.chunkSize;
      },
    });
    return Promise.resolve(stream);
  }

  remove(name: string): Promise<void> {
    if (!this.files.delete(name)) return Promise.reject(new Error(`No file named ${name}`));
    return Promise.resolve();
  }
}

/** The documents directory over the origin-private file system. */
export async function obtainDocumentsDirectory(): Promise<DocumentsDirectory> {
  return new DocumentsDirectory(new OpfsFileStore(await navigator.storage.getDirectory()));
}
