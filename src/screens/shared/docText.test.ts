/*
 * Pins how docLines splits stored text.
 */
import { expect, test } from 'vitest';
import { docLines } from './docText';

test('backslash-n sequences become line breaks, nothing else does', () => {
  expect(docLines('a\\nb')).toEqual(['a', 'b']);
  expect(docLines('7 × 8 = 56')).toEqual(['7 × 8 = 56']);
  expect(docLines('one\ntwo')).toEqual(['one\ntwo']);
  // Empty pieces are kept: two separators give three lines.
  expect(docLines('\\n\\n')).toEqual(['', '', '']);
});
