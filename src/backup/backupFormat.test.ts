/*
 * Checks that a learner's name becomes a harmless part of the backup's file name, followed by the
 * local date.
 */
import { expect, test } from 'vitest';
import { backupFileName } from './backupFormat';

const day = new Date(2026, 2, 7, 10, 30);

// The fox and dots hold no letter or digit: they shrink to one hyphen, which is trimmed away.
test.each([
  ['', 'multiplication-table-progress-2026-03-07.json'],
  ['Ben', 'multiplication-table-progress-Ben-2026-03-07.json'],
  ['Zoë / Ann', 'multiplication-table-progress-Zoë-Ann-2026-03-07.json'],
  ['../../etc/passwd', 'multiplication-table-progress-etc-passwd-2026-03-07.json'],
  ['C:\\con <1>?*', 'multiplication-table-progress-C-con-1-2026-03-07.json'],
  ['अनु', 'multiplication-table-progress-अनु-2026-03-07.json'],
  ['🦊 …', 'multiplication-table-progress-2026-03-07.json'],
])('the backup of learner %j is saved as %s', (learner, name) => {
  expect(backupFileName(day, learner)).toBe(name);
});
