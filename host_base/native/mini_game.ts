// The native game module's games, by the codes the site sends.

/** Lottery games; the two lode families open with their own native calls. */
export class MiniGame {
  /**
   * Filled by the constructor while the static fields below are initialised. Static initialisers
   * run in source order, so this array must stay above the members; a member built earlier would
   * find no array to push to.
   */
  private static readonly _all: MiniGame[] = [];

  static readonly LODE_3M = new MiniGame('LODE_3M', 'vgld_1005');
  static readonly LODE_3M_2 = new MiniGame('LODE_3M_2', 'lode3m');
  static readonly LODE_3M_3 = new MiniGame('LODE_3M_3', 'lode_lode3m');
  static readonly MEGA_645 = new MiniGame('MEGA_645', 'mn_1008');
  static readonly MEGA_655 = new MiniGame('MEGA_655', 'mn_1009');
  static readonly LODE_MD5 = new MiniGame('LODE_MD5', 'mn_1005');
  static readonly LODE_MD5_2 = new MiniGame('LODE_MD5_2', 'lodemd5');
  static readonly LODE_MD5_3 = new MiniGame('LODE_MD5_3', 'lode_lodemd5');

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {
    // Registering here means a new static member joins `values` and `fromCode` with no second list
    // to update, in declaration order.
    MiniGame._all.push(this);
  }

  static get values(): readonly MiniGame[] {
    // Hands out the registry itself, not a copy; `readonly` guards it at compile time only.
    return MiniGame._all;
  }

  /** The first member whose code equals `code` exactly; null when none does. */
  static fromCode(code: string | null | undefined): MiniGame | null {
    return MiniGame._all.find((g) => g.code === code) ?? null;
  }

  toString(): string {
    return `MiniGame.${this.name}`;
  }
}

/** Games opened with "openLiveSteamGame". */
export class NativeMiniGame {
  /**
   * Must stay above the members, for the same reason as in MiniGame.
   */
  private static readonly _all: NativeMiniGame[] = [];

  static readonly BauCua = new NativeMiniGame('BauCua', '77784');
  static readonly XocDia = new NativeMiniGame('XocDia', '77786');
  static readonly Baccarat = new NativeMiniGame('Baccarat', '77778');
  static readonly RongHo = new NativeMiniGame('RongHo', '314');
  static readonly SicBo = new NativeMiniGame('SicBo', '77783');
  static readonly XocDiaJP = new NativeMiniGame('XocDiaJP', '77785');
  static readonly TaiXiuJP = new NativeMiniGame('TaiXiuJP', '77782');
  /**
   * Shares its code with MiniGame.MEGA_645; the classes keep separate registries, so the two do
   * not clash.
   */
  static readonly Mega645 = new NativeMiniGame('Mega645', 'mn_1008');
  static readonly Power655 = new NativeMiniGame('Power655', 'mn_1009');
  static readonly Lodesieutoc = new NativeMiniGame('Lodesieutoc', 'lottery01');

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {
    NativeMiniGame._all.push(this);
  }

  static get values(): readonly NativeMiniGame[] {
    return NativeMiniGame._all;
  }

  static fromCode(code: string | null | undefined): NativeMiniGame | null {
    // Strict comparison with no trimming: '314' finds RongHo, ' 314' finds nothing, and null or
    // undefined equals no member's code.
    return NativeMiniGame._all.find((g) => g.code === code) ?? null;
  }

  toString(): string {
    return `NativeMiniGame.${this.name}`;
  }
}
