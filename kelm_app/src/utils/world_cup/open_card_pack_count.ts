// The count field of the card-pack dialog: how many packs to open, between 1 and the packs
// available, whether Max set it, and the text the field shows. Pure steps, so the dialog
// only applies what they give.

export interface OpenCardPackCount {
  readonly openCount: number;
  /** Set by the Max button and not edited since. */
  readonly isMax: boolean;
  readonly text: string;
}

export const initialOpenCardPackCount: OpenCardPackCount = { openCount: 1, isMax: false, text: '1' };

/** Nothing to open gives 0; otherwise 1 to `available`. */
export function clampOpenCount(n: number, available: number): number {
  if (available <= 0) return 0;
  if (n < 1) return 1;
  if (n > available) return available;
  return n;
}

/** Minus, plus and Max. */
export function applyOpenCount(
  s: OpenCardPackCount,
  n: number,
  available: number,
  isMax = false,
): OpenCardPackCount {
  const c = clampOpenCount(n, available);
  if (c === s.openCount && isMax === s.isMax) return s;
  return { openCount: c, isMax, text: String(c) };
}

/** Each change of the field's text. */
export function syncOpenCountFromText(
  s: OpenCardPackCount,
  text: string,
  available: number,
): OpenCardPackCount {
  if (text === '') return s.openCount === 0 ? { ...s, text } : { openCount: 0, isMax: false, text };
  // The text put back is a change of its own, as the field reports it.
  if (!/^\d+$/.test(text))
    return syncOpenCountFromText(s, s.openCount < 1 ? '1' : String(s.openCount), available);
  const n = Number(text);
  const c = clampOpenCount(n, available);
  const count =
    c !== s.openCount || s.isMax
      ? { openCount: c, isMax: false }
      : { openCount: s.openCount, isMax: s.isMax };
  return { ...count, text: c !== n ? String(c) : text };
}

/** Editing complete or submit: an empty field means 1. */
export function completeOpenCountEditing(s: OpenCardPackCount, available: number): OpenCardPackCount {
  if (s.text === '') return { openCount: 1, isMax: false, text: '1' };
  return syncOpenCountFromText(s, s.text, available);
}

/** The dialog shown again with another available count. */
export function reclampOpenCount(s: OpenCardPackCount, available: number): OpenCardPackCount {
  const c = clampOpenCount(s.openCount, available);
  return c === s.openCount ? s : { ...s, openCount: c, text: String(c) };
}

/** Open is enabled only for one pack or more. */
export function canOpenCardPacks(s: OpenCardPackCount): boolean {
  return s.openCount >= 1;
}
