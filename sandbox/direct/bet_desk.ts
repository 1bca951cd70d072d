// What tests script about bets through the control API: the outcome of the next
// placements (rejected, pending, waiting, taken and then hung or cut off) and the lines'
// limits, status, point and decimal-only flag.

type Json = Record<string, unknown>;

type AfterRecord = 'stall' | 'drop';

export interface PlacementScript {
  /** Placements still to be scripted. */
  times: number;
  /** A 400 answer with this code; nothing is recorded. */
  reject: { errorCode: string; message: string } | null;
  /** The new ticket's status: "running", or "waiting" until CheckWaitingTicketStatus settles it. */
  ticketStatus: 'running' | 'waiting';
  /** CheckWaitingTicketStatus answers "waiting" this many times, then `settleTo`. */
  waitingPolls: number;
  settleTo: 'running' | 'reject';
  /** When set, the placement and this many CheckPlaceBet calls answer betStatus 2, then `pendingThen`. */
  pending: number | null;
  pendingThen: 'placed' | 'failed';
  /** The ticket is recorded and debited, then the call hangs or loses its connection. */
  afterRecord: AfterRecord | null;
  /**
   * A parlay's answer: "priceChanged" records nothing and answers betStatus 1 with a leg's
   * state code 1; "noTransId" and "serverError" record the ticket, then answer a 200
   * without its transId or a 500.
   */
  parlayAnswer: ParlayAnswer | null;
  /**
   * A parlay's legs refused by the desk: the state code of each leg in ticket order (0 for a
   * leg taken). Any code other than 0 makes the ticket "reject" at once, refunded.
   */
  legStateCodes: number[] | null;
}

export type ParlayAnswer = 'priceChanged' | 'noTransId' | 'serverError';

export interface LineOverride {
  minBet?: number;
  maxBet?: number;
  isDecimalType?: boolean;
  /** "running", "suspend", "closePrice" or "closed". */
  status?: string;
  /** The line's point; null for a line without one. */
  point?: number | null;
  /** A fixed price, whatever odds type is asked. */
  price?: number;
}

function _isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const _count = (v: unknown): boolean => Number.isInteger(v) && (v as number) >= 0;

export function parsePlacementScript(input: unknown): PlacementScript | string {
  if (!_isRecord(input)) return 'a placement script is a JSON object';
  const { times = 1, reject, ticketStatus = 'running', waitingPolls = 0, settleTo = 'running' } = input;
  const { pending = null, pendingThen = 'placed', afterRecord = null, parlayAnswer = null } = input;
  const { legStateCodes = null } = input;
  if (!Number.isInteger(times) || (times as number) < 1) return '"times" must be at least 1';
  if (
    reject !== undefined &&
    (!_isRecord(reject) ||
      typeof reject.errorCode !== 'string' ||
      (reject.message !== undefined && typeof reject.message !== 'string'))
  )
    return '"reject" must be {errorCode, message?}';
  if (ticketStatus !== 'running' && ticketStatus !== 'waiting')
    return '"ticketStatus" must be "running" or "waiting"';
  if (!_count(waitingPolls)) return '"waitingPolls" must be a whole number';
  if (settleTo !== 'running' && settleTo !== 'reject') return '"settleTo" must be "running" or "reject"';
  if (pending !== null && !_count(pending)) return '"pending" must be a whole number';
  if (pendingThen !== 'placed' && pendingThen !== 'failed')
    return '"pendingThen" must be "placed" or "failed"';
  if (afterRecord !== null && afterRecord !== 'stall' && afterRecord !== 'drop')
    return '"afterRecord" must be "stall" or "drop"';
  if (parlayAnswer !== null && !['priceChanged', 'noTransId', 'serverError'].includes(parlayAnswer as string))
    return '"parlayAnswer" must be "priceChanged", "noTransId" or "serverError"';
  if (legStateCodes !== null && (!Array.isArray(legStateCodes) || !legStateCodes.every((c) => _count(c))))
    return '"legStateCodes" must be a list of whole numbers';
  return {
    times: times as number,
    reject: _isRecord(reject)
      ? {
          errorCode: reject.errorCode as string,
          message: (reject.message as string | undefined) ?? `rejected (${reject.errorCode as string})`,
        }
      : null,
    ticketStatus,
    waitingPolls: waitingPolls as number,
    settleTo,
    pending: pending as number | null,
    pendingThen,
    afterRecord: afterRecord as AfterRecord | null,
    parlayAnswer: parlayAnswer as ParlayAnswer | null,
    legStateCodes: legStateCodes as number[] | null,
  };
}

/** `{marketId | orid, minBet?, maxBet?, isDecimalType?, status?, point?}` → the key and the override. */
export function parseLineOverride(input: unknown): { key: string; override: LineOverride } | string {
  if (!_isRecord(input)) return 'a line is a JSON object';
  const { marketId, orid, minBet, maxBet, isDecimalType, status, point, price } = input;
  if ((marketId === undefined) === (orid === undefined)) return 'give either "marketId" or "orid"';
  const id = marketId ?? orid;
  if (!Number.isInteger(id)) return '"marketId" and "orid" are whole numbers';
  const override: LineOverride = {};
  for (const [name, v] of [
    ['minBet', minBet],
    ['maxBet', maxBet],
  ] as const) {
    if (v === undefined) continue;
    if (typeof v !== 'number' || !(v >= 0)) return `"${name}" must be a number of at least 0`;
    override[name] = v;
  }
  if (isDecimalType !== undefined) {
    if (typeof isDecimalType !== 'boolean') return '"isDecimalType" must be true or false';
    override.isDecimalType = isDecimalType;
  }
  if (status !== undefined) {
    if (!['running', 'suspend', 'closePrice', 'closed'].includes(status as string))
      return '"status" must be "running", "suspend", "closePrice" or "closed"';
    override.status = status as string;
  }
  if (price !== undefined) {
    if (typeof price !== 'number' || !Number.isFinite(price)) return '"price" must be a number';
    override.price = price;
  }
  if (point !== undefined) {
    if (point !== null && typeof point !== 'number') return '"point" must be a number or null';
    override.point = point;
  }
  return { key: marketId !== undefined ? `m${id as number}` : `o${id as number}`, override };
}

export class BetDesk {
  private _scripts: PlacementScript[] = [];
  private readonly _lines = new Map<string, LineOverride>();

  reset(): void {
    this._scripts = [];
    this._lines.clear();
  }

  addScript(script: PlacementScript): void {
    this._scripts.push(script);
  }

  /** Disarms the placement scripts no placement used. */
  clearScripts(): void {
    this._scripts = [];
  }

  get scripts(): readonly PlacementScript[] {
    return this._scripts.map((s) => ({ ...s }));
  }

  /** The script of the next placement, counted as used; null when none is armed. */
  takeScript(): PlacementScript | null {
    const script = this._scripts[0];
    if (script === undefined) return null;
    script.times -= 1;
    if (script.times <= 0) this._scripts.shift();
    return { ...script };
  }

  setLine(key: string, override: LineOverride): void {
    this._lines.set(key, { ...this._lines.get(key), ...override });
  }

  market(marketId: number): LineOverride {
    return this._lines.get(`m${marketId}`) ?? {};
  }

  outright(orid: number): LineOverride {
    return this._lines.get(`o${orid}`) ?? {};
  }
}
