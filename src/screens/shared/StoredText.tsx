/**
 * Text from the database, a file or the learner, for use inside a toolkit component. Some of
 * Ionic's components (ion-label among them) set a text given to them directly as HTML; inside a
 * plain element it stays text.
 */
export function StoredText({ text }: { text: string }) {
  return <span className="stored-text">{text}</span>;
}
