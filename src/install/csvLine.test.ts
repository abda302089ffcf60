/*
 * Runs single dictionary lines through the CSV parser and checks both the value and the type of
 * each field. An unquoted integer comes back as a bigint, a decimal as a number and other content
 * as text. A table supplies one test per row, and a last test sends parsed fields on through the
 * text conversion.
 */
import { describe, expect, it } from 'vitest';
import { fieldText, parseCsvLine } from './csvLine';

describe('parseCsvLine', () => {
  // Here null means that the line gives no row, which differs from a row holding one blank or
  // empty field.
  const cases: { name: string; line: string; fields: unknown[] | null }[] = [
    { name: 'an empty line yields no row', line: '', fields: null },
    { name: 'plain text fields', line: 'cat-cat,× 7,7,', fields: ['cat-cat', '× 7', 7n, ''] },
    { name: 'a blank line is one text field', line: '  ', fields: ['  '] },
    { name: 'a trailing comma adds an empty field', line: 'a,', fields: ['a', ''] },
    { name: 'only commas', line: ',,', fields: ['', '', ''] },
    { name: 'a quoted comma stays in the field', line: '"3, 4",12,x', fields: ['3, 4', 12n, 'x'] },
    { name: 'two quotes inside quotes are one', line: '"say ""hi""",1', fields: ['say "hi"', 1n] },
    { name: 'a quoted number stays text', line: '"06",06', fields: ['06', 6n] },
    { name: 'an empty quoted field', line: '"",x', fields: ['', 'x'] },
    { name: 'number reading trims', line: ' 12 ,+3,-0', fields: [12n, 3n, 0n] },
    { name: 'decimals', line: '1.50,.5,2e3,7.', fields: [1.5, 0.5, 2000, 7] },
    {
      name: 'text that is not a number stays untrimmed',
      line: ' 7 x , 1e',
      fields: [' 7 x ', ' 1e'],
    },
    {
      name: 'a huge integer keeps its digits',
      line: '123456789012345678901',
      fields: [123456789012345678901n],
    },
    { name: 'an overflowing decimal stays text', line: '1e400', fields: ['1e400'] },
    { name: 'an unterminated quote takes the rest', line: 'a,"b,c', fields: ['a', 'b,c'] },
    { name: 'an unterminated quoted number is read', line: '"12', fields: [12n] },
    { name: 'text after a closing quote is kept', line: '"ab"c,d', fields: ['abc', 'd'] },
    { name: 'a quote inside an unquoted field is literal', line: 'a"b,c', fields: ['a"b', 'c'] },
    { name: 'a blank before a quote makes it literal', line: ' "06"', fields: [' "06"'] },
    { name: 'answers with alternatives', line: '2 × 3,6||six,', fields: ['2 × 3', '6||six', ''] },
  ];
  for (const { name, line, fields } of cases) {
    // The comparison tells 7n from 7 and from '7', so a field read as the wrong type fails even
    // where it would print the same.
    it(name, () => expect(parseCsvLine(line)).toEqual(fields));
  }
});

describe('fieldText', () => {
  it('writes numbers in their standard decimal form and keeps text as it is', () => {
    // The doubled backslash puts a backslash and an n into the field, not a line break. The field
    // -0.0 is read as negative zero, which String writes as "0".
    const fields = parseCsvLine('06,"06",1.50,+12,-0.0,4 ,a\\nb') ?? [];
    expect(fields.map(fieldText)).toEqual(['6', '06', '1.5', '12', '0', '4', 'a\\nb']);
  });
});
