import { describe, expect, it } from 'vitest';
import { factState } from './factState';

describe('factState', () => {
  const cases = [
    {
      name: 'never taken up',
      fields: { count_learn: null, rate: 0, is_del: false },
      kind: 'new',
      progress: 0,
    },
    {
      name: 'just taken into learning',
      fields: { count_learn: 0, rate: 0, is_del: false },
      kind: 'learning',
      progress: 0,
    },
    {
      name: 'learning, part of the way',
      fields: { count_learn: 0, rate: 200, is_del: false },
      kind: 'learning',
      progress: 0.4,
    },
    {
      name: 'learning, awaiting the confirmation',
      fields: { count_learn: 0, rate: 560, is_del: false },
      kind: 'learning',
      progress: 1,
    },
    {
      name: 'below 0 counts as learning',
      fields: { count_learn: -1, rate: 50, is_del: false },
      kind: 'learning',
      progress: 0.1,
    },
    {
      name: 'a negative rate fills nothing',
      fields: { count_learn: 0, rate: -20, is_del: false },
      kind: 'learning',
      progress: 0,
    },
    {
      name: 'first confirmed',
      fields: { count_learn: 1, rate: 0, is_del: false },
      kind: 'learned',
      progress: 1,
    },
    {
      name: 'repeated often',
      fields: { count_learn: 7, rate: 0, is_del: false },
      kind: 'learned',
      progress: 1,
    },
    {
      name: 'hidden while new',
      fields: { count_learn: null, rate: 0, is_del: true },
      kind: 'hidden',
      progress: 0,
    },
    {
      name: 'hidden while learning',
      fields: { count_learn: 0, rate: 300, is_del: true },
      kind: 'hidden',
      progress: 0,
    },
    {
      name: 'hidden once learned',
      fields: { count_learn: 3, rate: 0, is_del: true },
      kind: 'hidden',
      progress: 0,
    },
  ] as const;
  for (const { name, fields, kind, progress } of cases) {
    it(`reads a fact ${name} as ${kind}`, () => {
      expect(factState(fields)).toEqual({ kind, progress });
    });
  }
});
