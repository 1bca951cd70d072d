import type { World } from './world.ts';

// Members' balances: each starts at a fixed amount derived from the member id, placements
// debit it and settlements or rejections credit it back.

function startingBalance(memberId: string): number {
  let h = 0;
  for (const c of memberId) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return 1000 + (h % 5000);
}

export class Wallet {
  private readonly _balances = new Map<string, number>();
  // Members that start with a balance of their own (kept across resets).
  private readonly _starting = new Map<string, number>();

  reset(): void {
    this._balances.clear();
  }

  balanceOf(memberId: string): number {
    return this._balances.get(memberId) ?? this._starting.get(memberId) ?? startingBalance(memberId);
  }

  /** The balance a member starts with, instead of the one derived from its id. */
  setStarting(memberId: string, balance: number): void {
    this._starting.set(memberId, balance);
  }

  set(memberId: string, balance: number): void {
    this._balances.set(memberId, Math.round(balance * 100) / 100);
  }

  /** Adds a signed amount. */
  move(memberId: string, amount: number): number {
    this.set(memberId, this.balanceOf(memberId) + amount);
    return this.balanceOf(memberId);
  }
}

export function wallet(world: World): Wallet {
  return world.shared('wallet', () => {
    const w = new Wallet();
    world.onReset(() => w.reset());
    return w;
  });
}
