/** The name and key of a player market's selection. */
export interface PlayerOdds {
  readonly keyName: string;
  readonly key: string;
}

/** Reads the player of a player market from its selection names. */
export class PlayerNameExtractor {
  private constructor() {}

  /** The market's player; the empty text for a market without selections. */
  static extract(oddsList: readonly PlayerOdds[], { isSoccer = false }: { isSoccer?: boolean } = {}): string {
    const first = oddsList[0];
    if (first === undefined) return '';
    if (isSoccer) return first.keyName;
    if (oddsList.length === 1) return _cutAfterTeam(_splitFromEnd(first.keyName, first.key));
    let prefix = first.keyName;
    for (const odds of oddsList) {
      let i = 0;
      while (i < prefix.length && i < odds.keyName.length && prefix[i] === odds.keyName[i]) i++;
      prefix = prefix.slice(0, i);
    }
    return _cutAfterTeam(prefix.trimEnd());
  }

  /** Lines by their number ("5+" before "10+"); keys without a number after, by text. */
  static compareKeys(a: string, b: string): number {
    const na = _numberOf(a);
    const nb = _numberOf(b);
    if (na !== null && nb !== null) return na - nb;
    if (na !== null) return -1;
    if (nb !== null) return 1;
    return a < b ? -1 : a > b ? 1 : 0;
  }
}

/** "A. Player Over" with key "Over" (or any last word) is "A. Player". */
function _splitFromEnd(name: string, key: string): string {
  if (key !== '' && name.endsWith(key)) return name.slice(0, name.length - key.length).trimEnd();
  const space = name.lastIndexOf(' ');
  return space > 0 ? name.slice(0, space).trimEnd() : name.trimEnd();
}

/** The team in parentheses ends the player's name: "A. Player (HOME) 2" is "A. Player (HOME)". */
function _cutAfterTeam(text: string): string {
  const close = text.lastIndexOf(')');
  return close > 0 && close < text.length - 1 ? text.slice(0, close + 1) : text;
}

function _numberOf(key: string): number | null {
  const digits = /\d+/.exec(key.trim());
  return digits === null ? null : Number(digits[0]);
}
