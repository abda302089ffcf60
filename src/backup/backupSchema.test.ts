/*
 * Checks `parseBackup` by feeding it JSON texts under a fixed clock. `validBackup` builds a
 * well-formed version 1 file, and the cases alter a fresh copy of it, mostly in a single place,
 * before turning it into text. Accepted texts must come back equal to the object they were made
 * from; refused ones must throw with the expected `problem`. Faults that a JavaScript object
 * cannot carry into JSON, such as a key given twice, are put in by editing the text `valid`
 * instead.
 */
import { describe, expect, test } from 'vitest';
import { BackupError, type BackupProblem } from './backupFormat';
import { parseBackup } from './backupSchema';

/**
 * A template that is spread into the backup's facts, never placed there itself, so a case may
 * change its copy freely. The two dates differ in precision on purpose: three and six fraction
 * digits must both be read. The cast on `u_translate` lets a case assign a text where the template
 * holds null.
 */
const fact = {
  cat: 1,
  word: '2 × 3',
  u_translate: null as string | null,
  count_learn: 1,
  rate: 0,
  date_learn: '2024-03-05T14:07:09.123',
  date_repeat: '2024-03-05T14:07:09.123456',
  is_del: false,
};

/**
 * Builds new nested objects on each call, so a change made by one case cannot reach the next. Box
 * keys are month/day/year without leading zeros, and a statistics key may end in `_prev`.
 */
function validBackup() {
  // The three facts have distinct keys, as a key is the category together with the question: '2 ×
  // 3' occurs in category 1 and again in category 50. Moving the own fact to category 1 therefore
  // makes a duplicate, which a later case relies on. The timer value 86,400 is a full 24 hours in
  // seconds and is accepted, while 90,001, one second over 25 hours, is refused further down.
  return {
    format: 'multiplication-table-progress',
    version: 1,
    exportedAt: '2024-03-07T09:30:00.000Z',
    themeMode: 'system',
    preferences: { paramSettingCountLearn: 10, paramSettingIsAnimateLearn: false },
    facts: [{ ...fact }, { ...fact, word: '3 × 2', date_learn: null, date_repeat: null }],
    userCategories: [{ id: 50, name: 'Mine', version: 2, sort: 3, doc: null }],
    userFacts: [
      { ...fact, cat: 50, translate: '6', sort: 1, version: 2, doc: null as string | null },
    ],
    boxes: {
      learnStatBox: { '3/7/2024': 2, '3/7/2024_prev': 1 },
      learnTimerBox: { '3/7/2024': 60, '12/31/2023': 86_400 },
    },
  };
}

/**
 * Inferred from the sample, so `themeMode` is any string and 'blue' can be assigned. Fields or
 * value types that the sample lacks have to be set through `Object.assign`.
 */
type Backup = ReturnType<typeof validBackup>;

/**
 * The callback's result is ignored, which is why cases can be bare assignments such as `(b) =>
 * (b.version = 4)`; what counts is the change made to the object.
 */
const changed = (change: (backup: Backup) => void): string => {
  const backup = validBackup();
  change(backup);
  return JSON.stringify(backup);
};

/**
 * The indent argument matters beyond looks: it puts a space after each colon, and the cases that
 * edit this text search for strings such as `"rate": 0,` with that space. In compact JSON the
 * replacement would find nothing and the text would stay valid. `replace` with a string changes
 * the first match alone, here the first fact's rate.
 */
const valid = JSON.stringify(validBackup(), null, 1);

/** The restore's clock: the day of the export, so that tomorrow is the last day a file may name. */
const now = new Date(2024, 2, 7, 10, 30);

test('a well-formed backup is read as it was written', () => {
  // `toEqual` treats a property set to undefined like an absent one, so this does not tell whether
  // the result leaves out `learner` or holds it as undefined.
  expect(parseBackup(valid, now)).toEqual(validBackup());
});

describe('the answer log of a file of version 2', () => {
  const answer = {
    cat: 1,
    word: '2 × 3',
    ms: 2400,
    outcome: 'right',
    mode: 'choices',
    moment: '2024-03-07T09:15:00.000',
  };
  // Copies the answer before changing it, since the same object is also the expected value. The
  // loose record type allows wrong values and unknown fields. `version: 2` comes after the spread
  // so that it overrides the sample's 1.
  const withLog = (change: (entry: Record<string, unknown>) => void = () => undefined) => {
    const entry: Record<string, unknown> = { ...answer };
    change(entry);
    return JSON.stringify({ ...validBackup(), version: 2, answerLog: [entry] });
  };

  test('is read as it was written', () => {
    expect(parseBackup(withLog(), now)).toEqual({
      ...validBackup(),
      version: 2,
      answerLog: [answer],
    });
  });

  // The last two entries tie the list to the version number: version 2 must have the log and
  // version 1 must not. With the clock on 7 March, tomorrow ends as 9 March begins, so midnight of
  // the 9th is already too late.
  const refused: { name: string; text: string }[] = [
    { name: 'an unknown outcome', text: withLog((e) => (e['outcome'] = 'skipped')) },
    { name: 'an unknown answer mode', text: withLog((e) => (e['mode'] = 'voice')) },
    { name: 'a negative time', text: withLog((e) => (e['ms'] = -1)) },
    { name: 'a time of days', text: withLog((e) => (e['ms'] = 5 * 24 * 3600 * 1000)) },
    {
      name: 'a moment after tomorrow',
      text: withLog((e) => (e['moment'] = '2024-03-09T00:00:00.000')),
    },
    ...['2024-03-07T09:15:00.000Z', '2024-03-07T09:15:00.000+01:00', '2024-03-07T09:15:00'].map(
      (moment) => ({
        name: `the moment ${moment}, not in the form the app writes`,
        text: withLog((e) => (e['moment'] = moment)),
      }),
    ),
    { name: 'an empty question', text: withLog((e) => (e['word'] = '')) },
    { name: 'a field the log does not have', text: withLog((e) => (e['sort'] = 1)) },
    { name: 'a file of version 2 without it', text: changed((b) => (b.version = 2)) },
    {
      name: 'a file of version 1 with it',
      text: JSON.stringify({ ...validBackup(), answerLog: [answer] }),
    },
  ];
  test.each(refused)('with $name is refused', ({ text }) => {
    // Compares `problem` alone, leaving the message free to change. The call is wrapped in a
    // function because `toThrow` has to run it itself to catch the error.
    expect(() => parseBackup(text, now)).toThrow(
      expect.objectContaining({ problem: 'invalid' }) as Error,
    );
  });
});

describe('the check scores of a file of version 3', () => {
  const answer = {
    cat: 1,
    word: '6 × 7',
    ms: 5100,
    outcome: 'wrong',
    mode: 'check',
    moment: '2024-03-07T09:15:00.000',
  };
  // The score may equal its questions at most: 24 of 25 passes and 26 of 25 is refused. A score of
  // 0 of 0 is not above its questions, so that case shows that the number of questions has a lower
  // bound of its own.
  const score = { moment: '2024-03-07T09:17:00.000', score: 24, questions: 25 };
  // Supplies the answer log beside the scores, as a version 3 file holds both. The cases built
  // without this helper also give an `answerLog`, so that the presence of `checkScores` is what
  // they test.
  const withScore = (change: (entry: Record<string, unknown>) => void = () => undefined) => {
    const entry: Record<string, unknown> = { ...score };
    change(entry);
    return JSON.stringify({
      ...validBackup(),
      version: 3,
      answerLog: [answer],
      checkScores: [entry],
    });
  };

  test('are read as they were written, beside a check answer of the log', () => {
    expect(parseBackup(withScore(), now)).toEqual({
      ...validBackup(),
      version: 3,
      answerLog: [answer],
      checkScores: [score],
    });
  });

  const refused: { name: string; text: string }[] = [
    { name: 'a score above its questions', text: withScore((e) => (e['score'] = 26)) },
    { name: 'no questions', text: withScore((e) => Object.assign(e, { score: 0, questions: 0 })) },
    { name: 'a fractional score', text: withScore((e) => (e['score'] = 20.5)) },
    {
      name: 'a moment after tomorrow',
      text: withScore((e) => (e['moment'] = '2024-03-09T00:00:00.000')),
    },
    { name: 'a field a score does not have', text: withScore((e) => (e['missed'] = [])) },
    {
      name: 'a file of version 3 without them',
      text: JSON.stringify({ ...validBackup(), version: 3, answerLog: [] }),
    },
    {
      name: 'a file of version 2 with them',
      text: JSON.stringify({ ...validBackup(), version: 2, answerLog: [], checkScores: [score] }),
    },
  ];
  test.each(refused)('with $name are refused', ({ text }) => {
    expect(() => parseBackup(text, now)).toThrow(
      expect.objectContaining({ problem: 'invalid' }) as Error,
    );
  });
});

describe('what the app itself writes is accepted', () => {
  // The accepting side of the limits that the refusal tables test from outside; when a bound
  // moves, both sides need to move with it.
  const cases: { name: string; change: (backup: Backup) => void }[] = [
    {
      name: 'dates from the early bound to the end of tomorrow',
      change: (b) => {
        // Exactly the early bound, which is inclusive: one millisecond earlier,
        // 1999-12-31T23:59:59.999, is refused below.
        b.facts[0]!.date_learn = '2000-01-01T00:00:00.000';
        // The last microsecond of tomorrow for a clock on 7 March.
        b.facts[0]!.date_repeat = '2024-03-08T23:59:59.999999';
        // Built from local time and then converted, because the clock is local too. A fixed UTC
        // text could fall on another local day, depending on the time zone the tests run in.
        b.exportedAt = new Date(2024, 2, 8, 23, 59, 59, 999).toISOString();
        Object.assign(b.boxes.learnTimerBox, { '1/1/2000': 1, '3/8/2024': 1 });
        Object.assign(b.boxes.learnStatBox, { '3/8/2024_prev': 2 });
      },
    },
    {
      name: 'texts in every script, emoji included',
      change: (b) => {
        b.userCategories[0]!.name = 'गुणा तालिका · গুণের নামতা · 九九の表';
        b.userFacts[0]!.translate = '६ || ৬ || 六';
        // Holds valid surrogate pairs and emoji joined by zero-width joiners. These must pass
        // although half a pair is refused in the same kind of text.
        b.userFacts[0]!.doc = '🧮 ✖️ 👩‍👩‍👧 𝟔';
        b.facts[0]!.u_translate = 'seis — шесть';
      },
    },
    {
      name: "the learner's name, in any script, up to 30 characters",
      // `padEnd` counts UTF-16 units, of which the fox takes two, so the name is 30 units but 29
      // code points long. The refused name of 31 letters is over the limit by either count.
      change: (b) => Object.assign(b, { learner: 'Zoë 🦊 गुणा'.padEnd(30, 'я') }),
    },
  ];

  test.each(cases)('$name', ({ change }) => {
    const backup = validBackup();
    change(backup);
    // Equality with the whole object also shows that texts come back unaltered, neither trimmed
    // nor normalized.
    expect(parseBackup(JSON.stringify(backup), now)).toEqual(backup);
  });

  // Damaged learner names are repaired rather than refused, unlike other texts with a lone
  // surrogate. When nothing remains after the halves are dropped, the file counts as having no
  // name, whereas a name written as an empty string is refused.
  test.each([
    ['with half of a pair dropped', 'Ann\ud83e', 'Ann'],
    ['of halves only as no name', '\udc00\ud800', undefined],
  ])("reads the learner's name from a damaged list %s", (_, learner, read) => {
    const backup = { ...validBackup(), learner };
    expect(parseBackup(JSON.stringify(backup), now).learner).toBe(read);
  });
});

describe('a file that cannot be restored is refused with its reason', () => {
  // The reason depends on how far the text gets: no JSON object with the format's name gives
  // 'notBackup', a version above 3 gives 'tooNew', and faults in the content give 'invalid'. The
  // `__proto__` case edits the text because that key in an object literal sets the prototype and
  // would never reach the JSON.
  const cases: { name: string; text: string; problem: BackupProblem }[] = [
    { name: 'not JSON', text: 'PK\u0003\u0004 zip', problem: 'notBackup' },
    { name: 'a truncated file', text: valid.slice(0, valid.length / 2), problem: 'notBackup' },
    { name: 'another JSON file', text: '{"name":"package"}', problem: 'notBackup' },
    { name: 'a JSON array', text: '[1,2]', problem: 'notBackup' },
    { name: 'a newer format version', text: changed((b) => (b.version = 4)), problem: 'tooNew' },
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
      name: 'a fact date in the year 0000',
      text: changed((b) => (b.facts[0]!.date_repeat = '0000-01-01T00:00:00.000')),
      problem: 'invalid',
    },
    {
      name: 'a fact date just before the early bound',
      text: changed((b) => (b.facts[0]!.date_learn = '1999-12-31T23:59:59.999')),
      problem: 'invalid',
    },
    {
      name: 'a fact date in the year 9999',
      text: changed((b) => (b.userFacts[0]!.date_repeat = '9999-12-31T23:59:59.999')),
      problem: 'invalid',
    },
    {
      name: 'a learned date in 2090',
      text: changed((b) => (b.facts[0]!.date_learn = '2090-05-01T08:00:00.000')),
      problem: 'invalid',
    },
    {
      name: 'a fact date the day after tomorrow',
      text: changed((b) => (b.facts[0]!.date_repeat = '2024-03-09T00:00:00.000')),
      problem: 'invalid',
    },
    {
      name: 'an export date in 2099',
      text: changed((b) => (b.exportedAt = '2099-01-01T00:00:00.000Z')),
      problem: 'invalid',
    },
    {
      name: 'an export date in the year +275760',
      text: changed((b) => (b.exportedAt = '+275760-09-13T00:00:00.000Z')),
      problem: 'invalid',
    },
    {
      name: 'an export date the day after tomorrow',
      text: changed((b) => (b.exportedAt = new Date(2024, 2, 9).toISOString())),
      problem: 'invalid',
    },
    {
      name: 'a day key in the year 0000',
      text: changed((b) => Object.assign(b.boxes.learnTimerBox, { '1/1/0000': 10 })),
      problem: 'invalid',
    },
    {
      name: 'a day key in the year 9999',
      text: changed((b) => Object.assign(b.boxes.learnStatBox, { '1/1/9999_prev': 1 })),
      problem: 'invalid',
    },
    {
      name: 'a day key the day after tomorrow',
      text: changed((b) => Object.assign(b.boxes.learnStatBox, { '3/9/2024': 1 })),
      problem: 'invalid',
    },
    {
      name: 'a day key with a leading zero in its month',
      text: changed((b) => Object.assign(b.boxes.learnTimerBox, { '03/5/2024': 10 })),
      problem: 'invalid',
    },
    {
      name: 'a day key with a leading zero in its day',
      text: changed((b) => Object.assign(b.boxes.learnStatBox, { '3/05/2024_prev': 1 })),
      problem: 'invalid',
    },
    {
      name: 'a NUL character in a text',
      text: changed((b) => (b.userCategories[0]!.name = 'Mi\u0000ne')),
      problem: 'invalid',
    },
    {
      name: 'a line break in a question',
      text: changed((b) => (b.userFacts[0]!.word = '7 ×\n8')),
      problem: 'invalid',
    },
    {
      name: 'a lone surrogate in a text',
      text: changed((b) => (b.userFacts[0]!.translate = '6\uD83D')),
      problem: 'invalid',
    },
    {
      name: 'a "constructor" key in a box',
      text: valid.replace('"learnTimerBox": {', '"learnTimerBox": { "constructor": 1,'),
      problem: 'invalid',
    },
    {
      name: 'a "prototype" key in a box',
      text: valid.replace('"learnStatBox": {', '"learnStatBox": { "prototype": 1,'),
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
    ...['2024-03-05T14:07:09.123Z', '2024-03-05T14:07:09'].map((date) => ({
      name: `a fact date ${date}, zoned or without milliseconds`,
      text: changed((b) => (b.facts[0]!.date_learn = date)),
      problem: 'invalid' as const,
    })),
    ...[
      '',
      ' Ann',
      'Ann\u0007',
      'я'.repeat(31),
      7,
      '\u200b\u200b',
      '\u2060\ufeff \u200c',
      'Ann\u202emoc.exe',
      '\u2067Ann\u2069',
    ].map((learner) => ({
      name: `the learner's name ${JSON.stringify(learner)}`,
      text: changed((b) => Object.assign(b, { learner })),
      problem: 'invalid' as const,
    })),
    {
      name: 'a "__proto__" key',
      text: valid.replace('"learnStatBox": {', '"learnStatBox": { "__proto__": 1,'),
      problem: 'invalid',
    },
  ];

  test.each(cases)('$name', ({ text, problem }) => {
    // Stays undefined when the parser accepts the text, so the class check below then fails
    // instead of the case passing unnoticed.
    let caught: unknown;
    try {
      parseBackup(text, now);
    } catch (error) {
      caught = error;
    }
    // The class matters as much as the reason: the controller shows `problem` for a `BackupError`
    // alone and reports anything else as a failure of the app.
    expect(caught).toBeInstanceOf(BackupError);
    expect((caught as BackupError).problem).toBe(problem);
  });
});
