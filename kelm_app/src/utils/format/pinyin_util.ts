// The pinyin converter's dictionary is larger than the rest of the lobby's road, and only
// Chinese names need it: it loads on the first such name, as a chunk of its own.
type PinyinConverter = (text: string, options: { toneType: 'none'; separator: string }) => string;

const _han = /\p{Script=Han}/u;

/** Whether the text has a Chinese character, the only kind the converter changes. */
export function needsPinyin(text: string): boolean {
  return _han.test(text);
}

export class PinyinUtil {
  static readonly instance = new PinyinUtil();

  private _converter: PinyinConverter | null = null;
  private _loading: Promise<void> | null = null;

  constructor(
    private readonly _load: () => Promise<{ pinyin: PinyinConverter }> = () => import('pinyin-pro'),
  ) {}

  get isLoaded(): boolean {
    return this._converter !== null;
  }

  /** Loads the converter once; a failed load may be tried again. */
  load(): Promise<void> {
    if (this._converter !== null) return Promise.resolve();
    this._loading ??= this._load().then(
      (m) => {
        this._converter = m.pinyin;
      },
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }

  /**
   * Runs `run` at once when no text needs the converter or it is loaded, else once it has
   * loaded; a failed load runs it too (the names then keep their own characters).
   */
  withPinyinFor(texts: Iterable<string>, run: () => void): void {
    if (this._converter === null) {
      for (const t of texts) {
        if (needsPinyin(t)) {
          this.load().then(run, run);
          return;
        }
      }
    }
    run();
  }

  /**
   * The pinyin of each character of the text, toneless, joined by `separator`; characters
   * other than Chinese ones stand for themselves. Null while the text needs the converter
   * and it has not loaded.
   */
  toPinyin(text: string, separator = ' '): string | null {
    if (!needsPinyin(text)) return Array.from(text).join(separator);
    return this._converter === null ? null : this._converter(text, { toneType: 'none', separator });
  }

  /** The first character's pinyin (the character itself when it is not Chinese); null as above. */
  firstPinyin(text: string): string | null {
    if (text === '') return '';
    const all = this.toPinyin(text, ',');
    return all === null ? null : (all.split(',')[0] ?? '');
  }
}
