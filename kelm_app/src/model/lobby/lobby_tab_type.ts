/*
 * Fixes the lobby's tabs as shared constants, each pairing a member name with its tag key.
 */
import { EnumMember } from '#kelm/model/enum/enum_member';

/** The lobby's tabs, in display order; `newTagKey` keys the tab's "new" tag in the remote configuration. */
export class LobbyTabType extends EnumMember {
  static readonly sports = new LobbyTabType('sports', 'SPORTS');
  static readonly streamer = new LobbyTabType('streamer', 'STREAMER');
  static readonly masterRanking = new LobbyTabType('masterRanking', 'MASTER_RANKING');
  static readonly casinoVandor = new LobbyTabType('casinoVandor', 'CASINO_VANDOR');
  /**
   * The key here is not the upper-case form of the name, so keys cannot be derived from names.
   */
  static readonly vemraZorvin = new LobbyTabType('vemraZorvin', 'ZORVIN');

  /**
   * Static fields initialise from top to bottom, so this list must stay below the tabs or it would
   * hold undefined.
   */
  static readonly values: readonly LobbyTabType[] = [
    LobbyTabType.sports,
    LobbyTabType.streamer,
    LobbyTabType.masterRanking,
    LobbyTabType.casinoVandor,
    LobbyTabType.vemraZorvin,
  ];

  private constructor(
    name: string,
    readonly newTagKey: string,
  ) {
    super('LobbyTabType', name);
  }
}
