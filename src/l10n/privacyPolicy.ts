import { publisherContact, publisherName } from './publisher';

/** The product's name in the policy's title line; the same in every language. */
const productName = 'Quorvel';

interface PolicySection {
  /** Written without the closing colon, which the composer adds. */
  readonly heading: string;
  readonly lines: readonly string[];
}

/** One language's wording of the privacy policy, section by section in the order shown. */
export interface PrivacyPolicyWording {
  /** Followed by " - " and the product's name. */
  readonly title: string;
  /** Followed by " - " and the publisher's name. */
  readonly developer: string;
  readonly introduction: string;
  readonly consent: string;
  readonly collection: PolicySection;
  readonly logData: PolicySection;
  readonly cookies: PolicySection;
  readonly serviceProviders: {
    readonly heading: string;
    readonly lead: string;
    /** Each shown on its own line as a list item. */
    readonly reasons: readonly [string, string, string, string];
    readonly conclusion: string;
  };
  readonly safety: PolicySection;
  readonly links: PolicySection;
  readonly children: PolicySection;
  readonly changes: PolicySection & {
    /** The day the policy takes effect, 12 April 2022, as the last line of the section. */
    readonly effectiveDate: string;
  };
  readonly contact: {
    readonly heading: string;
    readonly sentence: (address: string) => string;
  };
}

/** The full policy text: lines joined by line breaks, blocks separated by one empty line. */
export function composePrivacyPolicy(wording: PrivacyPolicyWording): string {
  const { serviceProviders, changes, contact } = wording;
  const sections: PolicySection[] = [
    wording.collection,
    wording.logData,
    wording.cookies,
    {
      heading: serviceProviders.heading,
      lines: [
        serviceProviders.lead,
        ...serviceProviders.reasons.map((reason) => `- ${reason}`),
        serviceProviders.conclusion,
      ],
    },
    wording.safety,
    wording.links,
    wording.children,
    { heading: changes.heading, lines: [...changes.lines, changes.effectiveDate] },
    { heading: contact.heading, lines: [contact.sentence(publisherContact)] },
  ];
  const blocks = [
    [`${wording.title} - ${productName}`, `${wording.developer} - ${publisherName}`],
    [wording.introduction],
    [wording.consent],
    ...sections.map((section) => [`${section.heading}:`, ...section.lines]),
  ];
  return blocks.map((lines) => lines.join('\n')).join('\n\n');
}
