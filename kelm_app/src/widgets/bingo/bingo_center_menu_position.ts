/** Where the centre-team menu opens: 200 wide, centred on the field, at most 522 high. */
export function bingoCenterMenuPosition(
  fieldCenterX: number,
  screen: { width: number; height: number },
  bottomInset: number,
): { left: number; top: number; maxHeight: number } {
  const left = Math.min(Math.max(fieldCenterX - 100, 8), screen.width - 208);
  const top = (screen.height - 522) / 2 - bottomInset;
  const maxHeight = Math.min(Math.max(screen.height - top - 8, 0), 522);
  return { left, top, maxHeight };
}
