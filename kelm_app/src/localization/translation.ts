/**
 * The module's key lookup. The translation table fills the current language map when it
 * loads; until then (and for keys it lacks) a key reads as itself.
 */
let _languageMap: ReadonlyMap<string, string> | null = null;

export function setLanguageMap(map: ReadonlyMap<string, string> | null): void {
  _languageMap = map;
}

/** The text of key in the current language, with every "{name}" replaced by its argument. */
export function translate(key: string, args: Readonly<Record<string, string | number>> = {}): string {
  let text = _languageMap?.get(key) ?? key;
  for (const [name, value] of Object.entries(args)) text = text.split(`{${name}}`).join(String(value));
  return text;
}
