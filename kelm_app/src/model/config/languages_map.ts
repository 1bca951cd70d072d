import { JsonReader, RecordReadError } from '#platform/records/json_reader';

// A languages map of the configuration files: "LANGUAGES" lists the codes, and each code
// has a member of that name beside it. A listed code without its member fails the read.

export class LanguagesMap<T> {
  constructor(
    /** The codes in the order of "LANGUAGES". */
    readonly languages: readonly string[],
    readonly byLanguage: ReadonlyMap<string, T>,
  ) {}

  static read<T>(
    json: unknown,
    record: string,
    readMember: (r: JsonReader, code: string) => T,
  ): LanguagesMap<T> {
    const r = new JsonReader(json, record);
    const languages = r.list('LANGUAGES', (item, index) => {
      if (typeof item !== 'string')
        throw new RecordReadError(`${record}.LANGUAGES[${index}]: expected a string`);
      return item;
    });
    const byLanguage = new Map<string, T>();
    for (const code of languages) byLanguage.set(code, readMember(r, code));
    return new LanguagesMap(languages, byLanguage);
  }

  /** The member of the language, or of the first listed language when it is not listed. */
  forLanguage(language: string): T | undefined {
    if (this.byLanguage.has(language)) return this.byLanguage.get(language);
    const first = this.languages[0];
    return first === undefined ? undefined : this.byLanguage.get(first);
  }
}
