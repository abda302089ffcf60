/**
 * A catalogue line with one "{name}" slot, split into the text before and after it. Each language
 * places the slot where its own word order needs it.
 */
export function aroundSlot(line: string, name: string): readonly [string, string] {
  const [before, after, ...more] = line.split(`{${name}}`);
  if (before === undefined || after === undefined || more.length > 0) {
    throw new Error(`The line "${line}" needs exactly one {${name}}`);
  }
  return [before, after];
}

/** The line with its one "{name}" slot replaced by the value. */
export function fillSlot(line: string, name: string, value: string): string {
  return aroundSlot(line, name).join(value);
}

/**
 * The line with each of its slots replaced by its value at once, so that a value holding braces
 * is never read as a slot; each slot must stand in the line exactly once.
 */
export function fillSlots(line: string, values: Readonly<Record<string, string>>): string {
  for (const name of Object.keys(values)) aroundSlot(line, name);
  return line.replace(/\{(\w+)\}/g, (slot, name: string) => values[name] ?? slot);
}
