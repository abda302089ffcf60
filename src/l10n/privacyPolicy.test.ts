/*
 * Checks the composed policy of each language through its plain text alone. The text is split into
 * blocks at empty lines and the blocks into lines; the first three blocks are the header,
 * introduction and consent, and the rest are sections. The checks then rely on positions, so a
 * change in the order or number of blocks has to be matched by the constants below.
 */
import { describe, expect, it } from 'vitest';
import { lookupCatalogue } from './lookupCatalogue';
import { publisherContact, publisherName } from './publisher';

// How each language writes the day the policy takes effect, 12 April 2022.
const effectiveDates = {
  bn: '১২ এপ্রিল ২০২২',
  en: '12 April 2022',
  es: '12 de abril de 2022',
  hi: '12 अप्रैल 2022',
  ja: '2022年4月12日',
  pt: '12 de abril de 2022',
  ru: '12 апреля 2022',
  zh: '2022年4月12日',
} as const;

const sectionCount = 9;
/**
 * Section positions count from 0 after the three opening blocks, so 3 is the fourth section, or
 * the seventh block of the whole text.
 */
const serviceProvidersSection = 3;
const changesSection = 7;
const contactSection = 8;

/** The policy split into its blocks (separated by one empty line), each a list of lines. */
function policyBlocks(code: string): string[][] {
  return lookupCatalogue(code)
    .privacyPolicyText.split('\n\n')
    .map((block) => block.split('\n'));
}

function sections(code: string): string[][] {
  return policyBlocks(code).slice(3);
}

describe('privacy policy text', () => {
  it.each(Object.entries(effectiveDates))('%s follows the policy layout', (code, date) => {
    const blocks = policyBlocks(code);
    // That makes 12 blocks. A stray empty line inside a section would cut it in two and give 13.
    expect(blocks).toHaveLength(3 + sectionCount);
    for (const line of blocks.flat()) {
      expect(line.trim(), line).not.toBe('');
      expect(line, line).toBe(line.trim());
    }

    const [header, introduction, consent] = blocks;
    expect(header).toHaveLength(2);
    expect(header?.[0]).toMatch(/ - Quorvel$/);
    expect(header?.[1]?.endsWith(` - ${publisherName}`), header?.[1]).toBe(true);
    expect(introduction).toHaveLength(1);
    expect(consent).toHaveLength(1);

    for (const [heading, ...paragraph] of sections(code)) {
      expect(heading).toMatch(/:$/);
      expect(paragraph.length, heading).toBeGreaterThan(0);
    }
    // If the section were absent, the optional chaining would yield undefined and the assertion
    // would still fail.
    expect(sections(code)[changesSection]?.at(-1)).toContain(date);
    expect(sections(code)[contactSection]?.at(-1)).toContain(publisherContact);
    expect(
      sections(code)[serviceProvidersSection]?.filter((line) => line.startsWith('- ')),
    ).toHaveLength(4);
  });

  it('every language has its own title and headings', () => {
    const texts = Object.keys(effectiveDates).map(
      (code) => lookupCatalogue(code).privacyPolicyText,
    );
    expect(new Set(texts.map((text) => text.split('\n')[0])).size).toBe(texts.length);
    // Headings are compared as one joined string per language, so two languages may share a single
    // heading, such as Cookies, as long as the full sets differ.
    const headings = Object.keys(effectiveDates).map((code) =>
      sections(code)
        .map(([heading]) => heading)
        .join('|'),
    );
    expect(new Set(headings).size).toBe(headings.length);
  });

  it('the English policy has the given title, headings and service-provider reasons', () => {
    const [header] = policyBlocks('en');
    expect(header?.[0]).toBe('Privacy policy for the application - Quorvel');
    expect(header?.[1]).toBe(`Developer - ${publisherName}`);
    expect(sections('en').map(([heading]) => heading)).toEqual([
      'Collection and use of information:',
      'Log data:',
      'Cookies:',
      'Service providers:',
      'Safety:',
      'Links to other sites:',
      "Children's privacy:",
      'Changes to this Privacy Policy:',
      'Connect with us:',
    ]);
    expect(sections('en')[serviceProvidersSection]?.slice(2, 6)).toEqual([
      '- to facilitate the service;',
      "- to provide the service on the developer's behalf;",
      '- to perform service-related tasks;',
      '- to analyse how the service is used.',
    ]);
  });
});
