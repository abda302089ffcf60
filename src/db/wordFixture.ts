import { Word, type WordFields } from './Word';

/** A fact for tests: a new shipped fact of category 1, dictionary version 2, with `fields` over it. */
export function testFact(fields: Pick<WordFields, 'word'> & Partial<WordFields>): Word {
  const { word } = fields;
  const shipped = Word.newFact({
    word,
    translate: `${word} answer`,
    sort: 1,
    cat: 1,
    version: 2,
    doc: null,
  });
  return new Word({ ...shipped, ...fields });
}
