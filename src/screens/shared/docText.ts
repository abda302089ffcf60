/** The lines of an explanation text: the two characters backslash and n stand for a line break. */
export function docLines(doc: string): string[] {
  return doc.split('\\n');
}
