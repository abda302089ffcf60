import { describe, expect, test } from 'vitest';
import { BackupError, type BackupProblem } from './backupFormat';
import { parseBackup } from './backupSchema';

const fact = {
  cat: 1,
  word: '2 × 3',
  u_translate: null,
  count_learn: 1,
  rate: 0,
  date_learn: '2024-03-05T14:07:09.123',
  date_repeat: '2024-03-05T14:07:09.123456',
  is_del: false,
};

function validBackup() {
  return {
    format: 'multiplication-table-progress',
    version: 1,
    exportedAt: '2024-03-07T09:30:00.000Z',
    themeMode: 'system',
    preferences: { paramSettingCountLearn: 10, paramSettingIsAnimateLearn: false },
    facts: [{ ...fact }, { ...fact, word: '3 × 2', date_learn: null, date_repeat: null }],
    userCategories: [{ id: 50, name: 'Mine', version: 2, sort: 3, doc: null }],
    userFacts: [{ ...fact, cat: 50, translate: '6', sort: 1, version: 2, doc: null }],
    boxes: {
      learnStatBox: { '3/7/2024': 2, '3/7/2024_prev': 1 },
      learnTimerBox: { '3/7/2024': 60, '12/31/2023': 86_400 },
    },
  };
}

type Backup = ReturnType<typeof validBackup>;

const changed = (change: (backup: Backup) => void): string => {
  const backup = validBackup();
  change(backup);
  return JSON.stringify(backup);
};

const valid = JSON.stringify(validBackup(), null, 1);

test('a well-formed backup is read as it was written', () => {
  expect(parseBackup(valid)).toEqual(validBackup());
});

describe('a file that cannot be restored is refused with its reason', () => {
  const cases: { name: string; text: string; problem: BackupProblem }[] = [
    { name: 'not JSON', text: 'PK\u0003\u0004 zip', problem: 'notBackup' },
    { name: 'a truncated file', text: valid.slice(0, valid.length / 2), problem: 'notBackup' },
    { name: 'another JSON file', text: '{"name":"package"}', problem: 'notBackup' },
    { name: 'a JSON array', text: '[1,2]', problem: 'notBackup' },
    { name: 'a newer format version', text: changed((b) => (b.version = 2)), problem: 'tooNew' },
    { name: 'version zero', text: changed((b) => (b.version = 0)), problem: 'invalid' },
    {
      name: 'a text where a number belongs',
      text: changed((b) => Object.assign(b.facts[0]!, { rate: '5' })),
      problem: 'invalid',
    },
    {
      name: 'a fraction where an integer belongs',
      text: changed((b) => (b.facts[0]!.count_learn = 1.5)),
      problem: 'invalid',
    },
    {
      name: 'a negative progress score',
      text: changed((b) => (b.facts[0]!.rate = -1)),
      problem: 'invalid',
    },
    {
      name: 'a setting out of range',
      text: changed((b) => (b.preferences.paramSettingCountLearn = 0)),
      problem: 'invalid',
    },
    {
      name: 'a day with more seconds than it has',
      text: changed((b) => (b.boxes.learnTimerBox['3/7/2024'] = 90_001)),
      problem: 'invalid',
    },
    {
      name: 'a date that is not in the calendar',
      text: changed((b) => (b.facts[0]!.date_repeat = '2023-02-29T10:00:00.000')),
      problem: 'invalid',
    },
    {
      name: 'a box key that is not a day',
      text: changed((b) => Object.assign(b.boxes.learnTimerBox, { '02/30/2024': 10 })),
      problem: 'invalid',
    },
    {
      name: 'an export time that is no moment',
      text: changed((b) => (b.exportedAt = '2024-02-31T10:00:00.000Z')),
      problem: 'invalid',
    },
    {
      name: 'an unknown theme mode',
      text: changed((b) => (b.themeMode = 'blue')),
      problem: 'invalid',
    },
    {
      name: 'a field this format does not have',
      text: changed((b) => Object.assign(b.facts[0]!, { sort: 3 })),
      problem: 'invalid',
    },
    {
      name: 'a preference the learner does not own',
      text: changed((b) => Object.assign(b.preferences, { currentVersionDict: 2 })),
      problem: 'invalid',
    },
    {
      name: 'a missing list',
      text: changed((b) => Reflect.deleteProperty(b, 'userFacts')),
      problem: 'invalid',
    },
    {
      name: 'the same fact twice',
      text: changed((b) => b.facts.push({ ...fact, rate: 7 })),
      problem: 'invalid',
    },
    {
      name: "an own fact with a shipped fact's key",
      text: changed((b) => (b.userFacts[0]!.cat = 1)),
      problem: 'invalid',
    },
    {
      name: 'the same category twice',
      text: changed((b) => b.userCategories.push({ ...b.userCategories[0]! })),
      problem: 'invalid',
    },
    {
      name: 'a key given twice in one object',
      text: valid.replace('"rate": 0,', '"rate": 0, "rate": 5,'),
      problem: 'invalid',
    },
    {
      name: 'a box day given twice, once escaped',
      text: valid.replace('"3/7/2024": 60,', '"3/7/2024": 60, "3\\/7\\/2024": 600,'),
      problem: 'invalid',
    },
    {
      name: 'a "__proto__" key',
      text: valid.replace('"learnStatBox": {', '"learnStatBox": { "__proto__": 1,'),
      problem: 'invalid',
    },
  ];

  test.each(cases)('$name', ({ text, problem }) => {
    let caught: unknown;
    try {
      parseBackup(text);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(BackupError);
    expect((caught as BackupError).problem).toBe(problem);
  });
});
