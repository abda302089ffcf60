import { PreferenceKey } from '../settings/preferenceKeys';
import type { FactProgress, ProgressBackup } from './backupSchema';

const freshProgress = {
  count_learn: null,
  rate: 0,
  date_learn: null,
  date_repeat: null,
  is_del: false,
} as const;

function fresh<F extends FactProgress>(fact: F): F {
  return { ...fact, ...freshProgress };
}

/**
 * The learner's state with their progress taken out, as a restore puts it in place: every fact
 * new and shown again, no answers, study days or learned totals, the answer counter at its start.
 * What the learner chose stays: the settings, the answers they wrote themselves, their own facts
 * and categories.
 */
export function startedOver(backup: ProgressBackup): ProgressBackup {
  const preferences = { ...backup.preferences };
  delete preferences[PreferenceKey.repeatCount];
  return {
    ...backup,
    preferences,
    facts: backup.facts.filter((fact) => fact.u_translate !== null).map(fresh),
    userFacts: backup.userFacts.map(fresh),
    answerLog: [],
    boxes: { learnStatBox: {}, learnTimerBox: {} },
  };
}
