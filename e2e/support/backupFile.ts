// A progress backup file made up by the browser tests.

const words = [1, 2, 3, 4, 5, 6, 7].map((n) => `2 × ${n}`);

/**
 * Counts back from March 7, 2026, the month 2 being March as months start at 0. Date carries days
 * below 1 into the month before: 7 days back gives day 0, which is "2/28/2026".
 */
function dayKey(daysBack: number): string {
  const day = new Date(2026, 2, 7 - daysBack);
  return `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`;
}

/** A backup of the tiny dictionary's facts with `learned` learned, own facts and `days` of boxes. */
export function backupText(options: {
  /** The learner the backup was made of, when it names one. */
  learner?: string;
  /**
   * The word of one fact, such as "2 × 3". A word outside the list leaves all the listed facts
   * unlearned.
   */
  learned: string;
  ownFacts: number;
  days: number;
  preferences: Record<string, number | boolean>;
}): string {
  const progress = {
    u_translate: null,
    count_learn: null,
    rate: 0,
    date_learn: null,
    date_repeat: null,
    is_del: false,
  };
  // Spread after the progress fields, so these four replace the empty ones while u_translate and
  // is_del stay.
  const learned = {
    count_learn: 2,
    rate: 0,
    date_learn: '2026-03-01T09:00:00.000',
    date_repeat: '2026-03-09T09:00:00.000',
  };
  // Each own category holds up to 1,000 facts: 2,500 facts need three, with the ids 1000 to 1002,
  // and fact 2,499 falls into 1002. No facts give no category.
  const ownCategories = Math.ceil(options.ownFacts / 1_000);
  const learnStatBox: Record<string, number> = {};
  const learnTimerBox: Record<string, number> = {};
  // With 3 days, today gets 3 and a "_prev" of 2, and the oldest day 1 and 0. The seconds climb
  // from 60 to 959 and start over after 900 days.
  for (let back = 0; back < options.days; back++) {
    learnStatBox[dayKey(back)] = options.days - back;
    learnStatBox[`${dayKey(back)}_prev`] = options.days - back - 1;
    learnTimerBox[dayKey(back)] = 60 + (back % 900);
  }
  return JSON.stringify({
    format: 'multiplication-table-progress',
    version: 1,
    ...(options.learner === undefined ? {} : { learner: options.learner }),
    exportedAt: '2026-03-07T09:00:00.000Z',
    themeMode: 'system',
    preferences: { currentVersionRules: 1, ...options.preferences },
    facts: words.map((word) => ({
      cat: 1,
      word,
      ...progress,
      ...(word === options.learned ? learned : {}),
    })),
    userCategories: Array.from({ length: ownCategories }, (_, index) => ({
      id: 1_000 + index,
      name: `Own ${index}`,
      version: 1,
      sort: 10 + index,
      doc: null,
    })),
    userFacts: Array.from({ length: options.ownFacts }, (_, index) => ({
      cat: 1_000 + Math.floor(index / 1_000),
      word: `${index} × 3`,
      ...progress,
      ...(index % 3 === 0 ? learned : {}),
      translate: String(index * 3),
      sort: index,
      version: 1,
      doc: index % 2 === 0 ? `own fact ${index}` : null,
    })),
    boxes: { learnStatBox, learnTimerBox },
  });
}
