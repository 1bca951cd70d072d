import type { PlaceParlayBetResponseData } from '#kelm/model/direct/place_parlay_bet_response_data';

/** How the parlay slip hears the end of its placement: exactly one of success, failed or unknown. */
export interface PlaceParlayBetListener {
  /** The bet was taken (betStatus 0 or 2 with a ticket number). */
  success(answer: PlaceParlayBetResponseData): void;
  /** The tickets must be asked for again; always followed by `failed`. */
  refresh(args: { needGetParlayTicket: boolean }): void;
  /** The server said definitely that the bet was not taken; the text is ready to show. */
  failed(message: string): void;
  /** The server may have taken the bet and never confirmed it in time: shown as in process. */
  unknown(): void;
}
