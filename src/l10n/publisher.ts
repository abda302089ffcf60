/**
 * The publisher as the privacy policy names it, in every language. The publisher sets both the
 * name and the contact address here before releasing the app.
 */
export const publisherName = 'Quorvel team';

/** The address where learners reach the publisher about privacy; set by the publisher. */
export const publisherContact = 'privacy@example.org';
