interface ParsedLocale {
  readonly tag: string;
  readonly language: string;
  readonly script: string | undefined;
  readonly region: string | undefined;
}

function parse(tag: string): ParsedLocale | null {
  try {
    const locale = new Intl.Locale(tag);
    return { tag, language: locale.language, script: locale.script, region: locale.region };
  } catch {
    return null;
  }
}

/**
 * Picks the app language for the device's preferred locales: per preferred locale an exact match,
 * then language and script, then language and country, then language alone (taken at once for the
 * first preferred locale unless the next one has the same language); nothing matching gives the
 * first supported language.
 */
export function resolveLocale(preferred: readonly string[], supported: readonly string[]): string {
  const supportedLocales = supported.map((tag) => parse(tag)).filter((l) => l !== null);
  const first = supported[0];
  if (first === undefined) throw new Error('resolveLocale: no supported language');
  const key = (...parts: (string | undefined)[]) => parts.map((p) => p ?? '').join('_');
  const exact = new Map(supportedLocales.map((l) => [key(l.language, l.script, l.region), l.tag]));
  const byScript = new Map<string, string>();
  const byCountry = new Map<string, string>();
  const byLanguage = new Map<string, string>();
  for (const l of supportedLocales) {
    if (l.script && !byScript.has(key(l.language, l.script)))
      byScript.set(key(l.language, l.script), l.tag);
    if (l.region && !byCountry.has(key(l.language, l.region)))
      byCountry.set(key(l.language, l.region), l.tag);
    if (!byLanguage.has(l.language)) byLanguage.set(l.language, l.tag);
  }

  const users = preferred.map((tag) => parse(tag)).filter((l) => l !== null);
  let languageMatch: string | undefined;
  for (const [index, user] of users.entries()) {
    const full = exact.get(key(user.language, user.script, user.region));
    if (full) return full;
    const scriptMatch = user.script ? byScript.get(key(user.language, user.script)) : undefined;
    if (scriptMatch) return scriptMatch;
    const countryMatch = user.region ? byCountry.get(key(user.language, user.region)) : undefined;
    if (countryMatch) return countryMatch;
    if (languageMatch) return languageMatch;
    const match = byLanguage.get(user.language);
    if (match) {
      languageMatch = match;
      const next = users[index + 1];
      if (index === 0 && next?.language !== user.language) return match;
    }
  }
  return languageMatch ?? first;
}
