/*
 * Damages the stored dictionary database, or breaks the worker that serves it, and checks that the
 * learner can carry on. Each damage case takes one path: the app creates a sound file, a page
 * without the app reads it, damages it and writes it back, and a new page opens the app on the
 * result. The SHA-256 of the damaged bytes ties the ends together, since both the download and the
 * copy kept aside must match it. The worker test stands apart and counts worker starts.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { menuButton, openHome, serveDictionary, startLesson } from './support/lesson';
import { onDatabaseBytes, readMainDatabase, writeMainDatabase } from './support/mainDatabase';
import { openWithoutApp } from './support/storage';

test.use({ serviceWorkers: 'block' });

/**
 * The damages are counted in this unit, with page n starting at byte (n - 1) * PAGE. Pages 3 to 8
 * are therefore bytes 8192 to 32767.
 */
const PAGE = 4096;

/** The files of the origin-private file system's root with their bytes' SHA-256. */
async function rootFiles(page: Page): Promise<Record<string, string>> {
  // Hashing runs inside the browser, so short hex strings cross back to Node instead of whole
  // files.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const files: Record<string, string> = {};
    const entries = (root as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
    for await (const handle of entries) {
      if (handle.kind !== 'file') continue;
      const bytes = await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer();
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      // Without the padding a byte of 10 would give "a" instead of "0a", and the digest would not
      // match Node's hex form.
      files[handle.name] = [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
    }
    return files;
  });
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

function garbage(bytes: Buffer, start: number, length: number): Buffer {
  const damaged = Buffer.from(bytes);
  damaged.fill('this is not a database. ', start, start + length);
  return damaged;
}

/** One fact's question stored as a BLOB: the first new fact a lesson of the first table offers. */
async function blobQuestion(bytes: Buffer): Promise<Buffer> {
  // The file remains a well-formed SQLite database, because only one value's storage class
  // changes. Column affinity does not turn a BLOB back into text, so the app meets the BLOB when
  // it reads that row.
  const copy = await onDatabaseBytes(bytes, (run) =>
    run(
      'UPDATE Dictionary SET word = CAST(word AS BLOB) WHERE rowid = ' +
        '(SELECT rowid FROM Dictionary WHERE cat = 1 ORDER BY sort LIMIT 1)',
    ),
  );
  return copy.bytes;
}

const damages = [
  { name: 'garbage in page 1', damage: async (b: Buffer) => garbage(b, 0, PAGE), wholeFile: true },
  {
    name: 'garbage in pages 3 to 8',
    damage: async (b: Buffer) => garbage(b, 2 * PAGE, 6 * PAGE),
    wholeFile: true,
  },
  {
    name: 'a file cut in half',
    // This is a view on the same memory, not a copy, which is enough because nothing writes to the
    // sound bytes afterwards.
    damage: async (b: Buffer) => b.subarray(0, b.length / 2),
    wholeFile: true,
  },
  { name: 'a BLOB as a question', damage: blobQuestion, wholeFile: false },
];

for (const { name, damage, wholeFile } of damages) {
  test(`with ${name} the learner saves the damaged file and starts afresh, the file kept aside`, async ({
    context,
    baseURL,
  }) => {
    test.setTimeout(60_000);
    // The shipped dictionary: its file has pages enough to damage.
    const app = await context.newPage();
    await openHome(app);
    // Closing the app first means that no running page uses the file while it is read and
    // replaced.
    await app.close();
    const storage = await context.newPage();
    await openWithoutApp(storage, baseURL);
    const sound = await readMainDatabase(storage);
    // The farthest damage ends with page 8, and Buffer.fill rejects an end beyond the buffer. Nine
    // pages leave at least one untouched behind it.
    expect(sound.length).toBeGreaterThanOrEqual(9 * PAGE);
    const damaged = await damage(sound);
    await writeMainDatabase(storage, damaged);
    await storage.close();

    const page = await context.newPage();
    // No save dialog: the file arrives as a download.
    await page.addInitScript(() => Reflect.deleteProperty(window, 'showSaveFilePicker'));
    await page.goto('/');
    if (wholeFile) {
      await expect(page.getByText(/stored on this device is damaged/)).toBeVisible({
        timeout: 20_000,
      });
      await expect(menuButton(page, 'Learn')).toHaveCount(0);
    } else {
      // The damaged fact is left out; the rest of the lesson works.
      await expect(page.getByText(/some facts cannot be read/)).toBeVisible({ timeout: 20_000 });
      await startLesson(page);
      await page.goto('/');
    }

    // The wait starts before the click and is awaited after it, so that a quick download event is
    // not missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save the damaged file', exact: true }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^multiplication-table-damaged-\d{4}-\d\d-\d\d\.db$/);
    expect(sha256(readFileSync(await saved.path()))).toBe(sha256(damaged));

    await page.getByRole('button', { name: 'Start afresh', exact: true }).click();
    await expect(page.getByText(/The damaged file is not deleted/)).toBeVisible();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(menuButton(page, 'Learn')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(/is damaged/)).toHaveCount(0);
    await startLesson(page);
    // A fresh start chosen is not told as progress the browser lost.
    await page.goBack();
    await expect(menuButton(page, 'Learn')).toBeVisible();
    await expect(page.getByText(/progress kept on this device is gone/)).toHaveCount(0);

    const kept = Object.entries(await rootFiles(page)).filter(([file]) =>
      /^Main-damaged-\d{4}-\d\d-\d\d-\d{6}\.db$/.test(file),
    );
    // Comparing the whole list also proves that exactly one file was kept aside.
    expect(kept.map(([, digest]) => digest)).toEqual([sha256(damaged)]);
  });
}

test('after the SQLite worker broke down, the next request starts a new one and the fact list loads', async ({
  page,
}) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  await serveDictionary(page);
  await openHome(page);
  const sqlite = page.workers().find((worker) => worker.url().includes('sqlite'));
  if (!sqlite) throw new Error('no SQLite worker');
  // An exception nothing catches reaches the page as the worker's error event.
  await sqlite.evaluate(() => {
    // Thrown directly, the error would only reject the evaluate call; from a timer it is uncaught
    // in the worker.
    setTimeout(() => {
      throw new Error('the worker broke down');
    });
  });
  // The list records starts, not living workers. It stays at 1 here because the breakdown alone
  // starts no replacement.
  await expect.poll(() => workers.filter((url) => url.includes('sqlite')).length).toBe(1);

  await menuButton(page, 'Answers').click();
  await expect(page.locator('.fact-row').first()).toBeVisible();
  expect(workers.filter((url) => url.includes('sqlite'))).toHaveLength(2);
  await expect(page.getByText('error', { exact: true })).toHaveCount(0);
});
