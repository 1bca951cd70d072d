/*
 * Maps a server's parlay text to one of a fixed set of shared instances and gives that instance a
 * label. The lookup falls back to unknown instead of returning null, and the label is translated
 * anew at each read from the key the instance was built with.
 */
import { translate } from '#kelm/localization/translation';
import { EnumMember } from './enum_member.ts';

/** The kind of a parlay ticket, read from the server's parlay type text. */
export class ParlayType extends EnumMember {
  static readonly mixParlay = new ParlayType('mixParlay', 'statement_parlay_mix_parlay');
  static readonly systemParlay = new ParlayType('systemParlay', 'statement_parlay_system_parlay');
  static readonly betBuilderPlus = new ParlayType(
    'betBuilderPlus',
    'statement_parlay_bet_builder_plus_title',
  );
  static readonly unknown = new ParlayType('unknown', null);

  /**
   * Static fields initialise from top to bottom, so this list has to stay below the members it
   * names.
   */
  static readonly values: readonly ParlayType[] = [
    ParlayType.mixParlay,
    ParlayType.systemParlay,
    ParlayType.betBuilderPlus,
    ParlayType.unknown,
  ];

  private constructor(
    name: string,
    private readonly _key: string | null,
  ) {
    super('ParlayType', name);
  }

  static getParlayType(text: string | null | undefined): ParlayType {
    // The server's spellings differ in spacing: 'System Parlay' has a space and 'MixParlay' has
    // none, so 'Mix Parlay' ends as unknown.
    if (text === 'System Parlay') return ParlayType.systemParlay;
    if (text === 'MixParlay') return ParlayType.mixParlay;
    if (text === 'Bet Builder+') return ParlayType.betBuilderPlus;
    return ParlayType.unknown;
  }

  /** unknown reads "Unknown" in every language. */
  get typeString(): string {
    return this._key === null ? 'Unknown' : translate(this._key);
  }
}
