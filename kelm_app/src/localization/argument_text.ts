/** An integer argument: plain decimal digits. */
export function integerText(value: number): string {
  return String(Math.trunc(value));
}

/** A real argument: the shortest decimal form, with at least one decimal (13 gives "13.0"). */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
