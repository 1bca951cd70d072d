import { Log } from '#kelm/utils/log';

/**
 * The module's key lookup. The translation layer fills the current language map when a
 * table loads; until then (and for keys the map lacks) a key reads as itself.
 */
let _languageMap: ReadonlyMap<string, string> | null = null;
let _version = 0;
const _listeners = new Set<() => void>();

export type TranslationArgs = Readonly<Record<string, string | number>>;

export function setLanguageMap(map: ReadonlyMap<string, string> | null): void {
  // The same texts again (a switch to the language in force): nothing to draw anew.
  if (map !== null && map === _languageMap) return;
  _languageMap = map;
  _version++;
  for (const l of [..._listeners]) l();
}

/** Counts language changes, so that screens can re-render when the language changes. */
export function languageVersion(): number {
  return _version;
}

export function subscribeLanguage(listener: () => void): () => void {
  _listeners.add(listener);
  return () => _listeners.delete(listener);
}

// "@:key", "@.upper:key", "@:(key)"; a bare key runs over letters, digits, _ - | and dots.
const _link = /@(?:\.([A-Za-z]+))?:(?:([A-Za-z0-9_\-|.]+)|\(([A-Za-z0-9_\-|.]+)\))/g;

function _modify(text: string, modifier: string | undefined): string {
  switch (modifier) {
    case 'upper':
      return text.toUpperCase();
    case 'lower':
      return text.toLowerCase();
    case 'capitalize':
      return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
    default:
      return text;
  }
}

function _raw(key: string): string {
  const text = _languageMap?.get(key);
  if (text === undefined) {
    if (_languageMap !== null) Log.get().fine(`translation key "${key}" is missing`);
    return key;
  }
  return text;
}

/** Links to other keys, resolved one level deep. */
function resolveLinks(text: string, lookup: (key: string) => string = _raw): string {
  // Most texts link nothing: a list of cards asks for the same few labels many times.
  if (!text.includes('@')) return text;
  return text.replace(_link, (whole, modifier: string | undefined, bare: string | undefined, quoted) => {
    const linked = lookup((bare ?? quoted) as string);
    return linked === '' ? whole : _modify(linked, modifier);
  });
}

/** Every "{name}" becomes the argument's text. */
function replaceArguments(text: string, args: TranslationArgs): string {
  if (!text.includes('{')) return text;
  let out = text;
  for (const [name, value] of Object.entries(args)) out = out.split(`{${name}}`).join(String(value));
  return out;
}

/** The text of key in the current language, links resolved, then named arguments replaced. */
export function translate(key: string, args: TranslationArgs = {}): string {
  const text = _raw(key);
  if (text === '') return '';
  return replaceArguments(resolveLinks(text), args);
}
