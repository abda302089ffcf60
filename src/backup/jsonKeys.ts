/** The index of the quote that closes the JSON string opening at `start`. */
function closingQuote(text: string, start: number): number {
  let at = start + 1;
  while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
  return at;
}

// Keys that the schema's object and record checks pass over: a file holding one is refused
// rather than read without it.
const PASSED_OVER = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * In the text of a valid JSON value, the first key that an object gives twice (JSON.parse would
 * keep only the last) or that object checks pass over, described; else null.
 */
export function findKeyProblem(json: string): string | null {
  // One entry per open object (its keys so far) or array (null).
  const open: (Set<string> | null)[] = [];
  let expectingKey = false;
  for (let at = 0; at < json.length; at++) {
    const char = json[at];
    if (char === '"') {
      const end = closingQuote(json, at);
      const keys = open.at(-1);
      if (expectingKey && keys) {
        const key = JSON.parse(json.slice(at, end + 1)) as string;
        if (PASSED_OVER.has(key)) return `a key ${JSON.stringify(key)}`;
        if (keys.has(key)) return `the key ${JSON.stringify(key)} is given twice`;
        keys.add(key);
        expectingKey = false;
      }
      at = end;
    } else if (char === '{') {
      open.push(new Set());
      expectingKey = true;
    } else if (char === '[') {
      open.push(null);
    } else if (char === '}' || char === ']') {
      open.pop();
    } else if (char === ',') {
      expectingKey = open.at(-1) instanceof Set;
    }
  }
  return null;
}
