// Locale names as the message runtime handles them: "en", "es_MX", "zh_Hant_TW".

function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "es-mx" and "es_mx" become "es_MX"; names of up to four characters and names without a separator stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const index = separatorIndex(name);
  if (index === -1) return name;
  const region = name.slice(index + 1);
  return `${name.slice(0, index)}_${region.length < 4 ? region.toUpperCase() : region}`;
}

/** The language part in lower case: "es_MX" gives "es". */
export function shortLocale(name: string): string {
  const index = separatorIndex(name);
  return (index === -1 ? name : name.slice(0, index)).toLowerCase();
}

/** The name itself, else its canonical form, else its language part, whichever `exists` first accepts; null when none. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return null;
}
