// Exact decimal arithmetic on the shortest text of a number, so that cutting to cents
// cuts what the user sees (1.15 stays 1.15) instead of the binary value below it.

export class Decimal {
  private constructor(
    /** value = units / 10^scale */
    private readonly _units: bigint,
    private readonly _scale: number,
  ) {}

  static of(value: number): Decimal {
    if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
    const text = String(value);
    const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text);
    if (m === null) throw new RangeError(`unexpected number text: ${text}`);
    const [, sign, whole, frac = '', exp = '0'] = m;
    let digits = whole + frac;
    let scale = frac.length - Number(exp);
    if (scale < 0) {
      digits += '0'.repeat(-scale);
      scale = 0;
    }
    const units = BigInt(digits) * (sign === '-' ? -1n : 1n);
    return new Decimal(units, scale);
  }

  /**
   * The amounts added exactly, as the number nearest that sum: in binary 0.7 + 0.1 falls
   * just below 0.8, and a cut to cents would show it a cent short. A sum with an amount that
   * is not finite is that plain sum, which the formatters show as not a number.
   */
  static sum(amounts: Iterable<number>): number {
    let total = Decimal.of(0);
    let plain = 0;
    for (const amount of amounts) {
      plain += amount;
      if (Number.isFinite(plain)) total = total.plus(Decimal.of(amount));
    }
    return Number.isFinite(plain) ? total.toNumber() : plain;
  }

  private static _align(a: Decimal, b: Decimal): [bigint, bigint, number] {
    const scale = Math.max(a._scale, b._scale);
    return [a._units * 10n ** BigInt(scale - a._scale), b._units * 10n ** BigInt(scale - b._scale), scale];
  }

  plus(other: Decimal): Decimal {
    const [a, b, scale] = Decimal._align(this, other);
    return new Decimal(a + b, scale);
  }

  minus(other: Decimal): Decimal {
    const [a, b, scale] = Decimal._align(this, other);
    return new Decimal(a - b, scale);
  }

  times(other: Decimal): Decimal {
    return new Decimal(this._units * other._units, this._scale + other._scale);
  }

  /** Divides by 10^n, exactly. */
  shiftLeft(n: number): Decimal {
    return new Decimal(this._units, this._scale + n);
  }

  abs(): Decimal {
    return this._units < 0n ? new Decimal(-this._units, this._scale) : this;
  }

  get isNegative(): boolean {
    return this._units < 0n;
  }

  private _rescale(decimals: number, mode: 'truncate' | 'halfAwayFromZero' | 'awayFromZero'): bigint {
    if (decimals >= this._scale) return this._units * 10n ** BigInt(decimals - this._scale);
    const divisor = 10n ** BigInt(this._scale - decimals);
    const magnitude = this._units < 0n ? -this._units : this._units;
    let q = magnitude / divisor;
    const r = magnitude % divisor;
    if (mode === 'halfAwayFromZero' && r * 2n >= divisor) q += 1n;
    if (mode === 'awayFromZero' && r > 0n) q += 1n;
    return this._units < 0n ? -q : q;
  }

  /** Cuts toward zero to `decimals` places. */
  truncate(decimals: number): Decimal {
    return new Decimal(this._rescale(decimals, 'truncate'), decimals);
  }

  /** Rounds half away from zero to `decimals` places. */
  round(decimals: number): Decimal {
    return new Decimal(this._rescale(decimals, 'halfAwayFromZero'), decimals);
  }

  /** Rounds away from zero (up in magnitude) to `decimals` places. */
  roundUp(decimals: number): Decimal {
    return new Decimal(this._rescale(decimals, 'awayFromZero'), decimals);
  }

  /** The digits with "," between thousands and exactly `decimals` places, half away from zero. */
  toGrouped(decimals: number): string {
    const units = this._rescale(decimals, 'halfAwayFromZero');
    const negative = units < 0n;
    const digits = (negative ? -units : units).toString().padStart(decimals + 1, '0');
    const whole = digits.slice(0, digits.length - decimals);
    const frac = digits.slice(digits.length - decimals);
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return `${negative ? '-' : ''}${grouped}${decimals > 0 ? `.${frac}` : ''}`;
  }

  toNumber(): number {
    return Number(this.toGrouped(this._scale).replace(/,/g, ''));
  }
}
