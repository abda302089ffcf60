/*
 * Runs `indexedDbRecord` on the fake IndexedDB globals; each test takes its own record name, since
 * nothing is deleted in between.
 */
import 'fake-indexeddb/auto';
import { expect, test } from 'vitest';
import { indexedDbRecord } from './durableRecord';

test('a record starts empty and reads back what was committed, from any opening of it', async () => {
  const record = indexedDbRecord('record-a');
  expect(await record.read()).toBeNull();
  expect(await record.update((stored) => `${stored ?? ''}one`)).toBe('one');
  expect(await indexedDbRecord('record-a').read()).toBe('one');
});

test('changes from two tabs at once both land: each is made to the text the other left', async () => {
  const [tabA, tabB] = [indexedDbRecord('record-b'), indexedDbRecord('record-b')];
  await tabA.update(() => '[]');
  const add = (name: string) => (stored: string | null) =>
    JSON.stringify([...(JSON.parse(stored ?? '[]') as string[]), name]);
  // Overlapping readwrite transactions on one store run in turn, so the second `add` receives,
  // say, `["Zed"]` and writes `["Zed","Yan"]`. Either may go first, hence the comparison without
  // order.
  await Promise.all([tabA.update(add('Zed')), tabB.update(add('Yan'))]);
  expect(JSON.parse((await tabA.read())!)).toEqual(expect.arrayContaining(['Zed', 'Yan']));
});

test('a change that throws leaves the text as it was and reports its own error', async () => {
  const record = indexedDbRecord('record-c');
  await record.update(() => 'kept');
  await expect(
    record.update(() => {
      // Thrown inside the read's success handler, where `update` catches it, aborts the
      // transaction and rejects with this error instead of the abort's.
      throw new Error('not this one');
    }),
  ).rejects.toThrow('not this one');
  expect(await record.read()).toBe('kept');
});
