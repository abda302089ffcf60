/*
 * Checks the English wording of a fact read aloud, as a question and with its answer. Products
 * with a whole-number answer are read in words; other facts fall back to their written form.
 */
import { describe, expect, it } from 'vitest';
import { Word } from '../db/Word';
import { answerReading, questionReading } from './factReading';

/**
 * `own` is the learner's answer, which takes the place of `translate` when it is not null.
 */
const fact = (word: string, translate: string, own: string | null = null) =>
  Object.assign(Word.newFact({ word, translate, sort: 1, cat: 1, version: 1, doc: null }), {
    u_translate: own,
  });

describe('a fact read aloud', () => {
  const cases = [
    {
      name: 'a product in words',
      fact: fact('7 × 8', '56'),
      question: 'seven times eight',
      answer: 'seven times eight is fifty-six',
    },
    {
      name: 'the learner’s own answer, the first of several accepted',
      fact: fact('3 × 4', '12', '12||twelve'),
      question: 'three times four',
      answer: 'three times four is twelve',
    },
    {
      name: 'a question that is no product, as written',
      fact: fact('12²', '144'),
      question: '12²',
      answer: '12² = 144',
    },
    {
      name: 'an answer that is no number, as written',
      fact: fact('2 × 3', 'six||6'),
      question: 'two times three',
      answer: 'two times three = six, 6',
    },
  ];
  it.each(cases)('$name', ({ fact, question, answer }) => {
    expect(questionReading(fact, 'en')).toBe(question);
    // Only the first accepted answer decides: "12||twelve" starts with a number and is spoken,
    // while "six||6" does not and is listed as written.
    expect(answerReading(fact, 'en')).toBe(answer);
  });
});
