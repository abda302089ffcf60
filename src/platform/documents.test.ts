/*
 * Checks how stored bytes become lines, first on the splitter alone and then through the directory
 * over an in-memory store. The risk lies at chunk borders, where a CR LF pair or a multi-byte
 * character can be cut in two, so the cases choose their cuts by hand and the directory test
 * repeats one text at several chunk sizes. Lines are gathered by iterating to the end, which is
 * also how a decoding failure comes out.
 */
import { describe, expect, it } from 'vitest';
import { DocumentsDirectory, MemoryFileStore, splitLines } from './documents';

/**
 * Strings are encoded as UTF-8 while number arrays are taken as raw bytes, so a case can cut a
 * character in half or hold bytes that no string encodes to. Each part arrives as its own read.
 */
function streamOf(chunks: (string | number[])[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  const parts = chunks.map((chunk) =>
    typeof chunk === 'string' ? encoder.encode(chunk) : new Uint8Array(chunk),
  );
  return new ReadableStream({
    start(controller) {
      for (const part of parts) controller.enqueue(part);
      controller.close();
    },
  });
}

async function collect(lines: AsyncIterable<string>): Promise<string[]> {
  const all: string[] = [];
  for await (const line of lines) all.push(line);
  return all;
}

describe('splitLines', () => {
  // After a chunk ending in CR, the splitter drops one leading LF from the next text that isn't
  // empty. An empty chunk, or the lone byte 0xc3, decodes to no text yet, so it must not use up
  // that state.
  const cases: { name: string; chunks: (string | number[])[]; lines: string[] }[] = [
    { name: 'an empty file has no lines', chunks: [], lines: [] },
    { name: 'LF, CR LF and lone CR', chunks: ['a\nb\r\nc\rd'], lines: ['a', 'b', 'c', 'd'] },
    { name: 'a final terminator adds no line', chunks: ['a\n'], lines: ['a'] },
    { name: 'empty lines count', chunks: ['\n\r\n\r\na\n\n'], lines: ['', '', '', 'a', ''] },
    { name: 'two CRs are two line ends', chunks: ['a\r\rb'], lines: ['a', '', 'b'] },
    { name: 'LF CR is two line ends', chunks: ['a\n\rb'], lines: ['a', '', 'b'] },
    { name: 'CR LF cut between chunks', chunks: ['a\r', '\nb'], lines: ['a', 'b'] },
    { name: 'CR at a chunk end, then text', chunks: ['a\r', 'b'], lines: ['a', 'b'] },
    { name: 'CR at a chunk end, then CR', chunks: ['a\r', '\rb'], lines: ['a', '', 'b'] },
    { name: 'CR at the very end', chunks: ['a\r'], lines: ['a'] },
    { name: 'CR, empty chunk, LF', chunks: ['a\r', [], '\nb'], lines: ['a', 'b'] },
    {
      name: 'CR, then a character cut between chunks',
      chunks: ['a\r', [0xc3], [0x97], '\n'],
      lines: ['a', '×'],
    },
    { name: 'a line spread over chunks', chunks: ['ab', 'c', 'd\ne', 'f'], lines: ['abcd', 'ef'] },
    {
      name: 'a multi-byte character cut between chunks',
      chunks: [
        [0x37, 0x20, 0xc3],
        [0x97, 0x20, 0x38],
      ],
      lines: ['7 × 8'],
    },
  ];
  for (const { name, chunks, lines } of cases) {
    it(name, async () => expect(await collect(splitLines(streamOf(chunks)))).toEqual(lines));
  }

  // The decoder is fatal, so bad bytes throw a TypeError instead of turning into replacement
  // characters. The truncated character shows only in the final decode call, once the stream has
  // ended.
  const malformed: { name: string; chunks: (string | number[])[] }[] = [
    { name: 'an invalid byte', chunks: ['a\n', [0xff], 'b\n'] },
    { name: 'a truncated character at the end', chunks: ['a\n', [0xe2, 0x88]] },
    { name: 'an overlong encoding', chunks: [[0xc0, 0xaf]] },
  ];
  for (const { name, chunks } of malformed) {
    it(`fails on ${name}`, async () => {
      await expect(collect(splitLines(streamOf(chunks)))).rejects.toThrow(TypeError);
    });
  }

  it('hands out the lines before a malformed byte first', async () => {
    const seen: string[] = [];
    const reading = (async () => {
      // The bad byte sits in a chunk of its own: a chunk is decoded whole before its lines are
      // handed out, so "a" and "b" would be lost if they shared one with it.
      for await (const line of splitLines(streamOf(['a\nb\n', [0xff]]))) seen.push(line);
    })();
    await expect(reading).rejects.toThrow(TypeError);
    expect(seen).toEqual(['a', 'b']);
  });
});

describe('DocumentsDirectory', () => {
  // Each "×" takes two bytes, so chunks of one byte cut every one of them and every CR LF. The
  // blank line counts and so does the unterminated last one, which makes four.
  const text = 'cat-cat,× 2,2,\r\n\r\n2 × 1,2,2 × 1 = 2\r\n2 × 2,4,';

  for (const chunkSize of [1, 2, 3, 1024]) {
    it(`reads the same lines in chunks of ${chunkSize} bytes`, async () => {
      const documents = new DocumentsDirectory(new MemoryFileStore(chunkSize));
      await documents.writeBytes('dictTmp.csv', new TextEncoder().encode(text));
      expect(await collect(documents.lines('dictTmp.csv'))).toEqual([
        'cat-cat,× 2,2,',
        '',
        '2 × 1,2,2 × 1 = 2',
        '2 × 2,4,',
      ]);
      expect(await documents.countLines('dictTmp.csv')).toBe(4);
    });
  }

  it('replaces content on write, reads a file twice, and deletes it', async () => {
    const store = new MemoryFileStore();
    const documents = new DocumentsDirectory(store);
    const bytes = new TextEncoder().encode('old\nlonger content\n');
    await documents.writeBytes('f.csv', bytes);
    bytes.fill(0); // the store keeps its own copy
    await documents.writeBytes('f.csv', new TextEncoder().encode('new'));
    expect(await collect(documents.lines('f.csv'))).toEqual(['new']);
    // Each call opens a new stream from the first byte, so an earlier reading leaves nothing
    // consumed.
    expect(await collect(documents.lines('f.csv'))).toEqual(['new']);
    await documents.delete('f.csv');
    expect(store.has('f.csv')).toBe(false);
    await expect(documents.countLines('f.csv')).rejects.toThrow();
  });
});
