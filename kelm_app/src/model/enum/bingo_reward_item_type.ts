/*
 * Builds a closed set of reward constants, each pairing a member name with a number from 1 to 6.
 * The private constructor keeps construction inside the class, so code elsewhere can compare
 * members by identity.
 */
import { EnumMember } from './enum_member.ts';

/** The rewards of the bingo card and the card collection; opening one sends its code. */
export class BingoRewardItemType extends EnumMember {
  static readonly bingo1 = new BingoRewardItemType('bingo1', 1);
  static readonly bingo3 = new BingoRewardItemType('bingo3', 2);
  static readonly bingo6 = new BingoRewardItemType('bingo6', 3);
  static readonly bingo12 = new BingoRewardItemType('bingo12', 4);
  static readonly collectionAll = new BingoRewardItemType('collectionAll', 5);
  static readonly collectionHistory = new BingoRewardItemType('collectionHistory', 6);

  /**
   * Static fields initialise from top to bottom, so this list has to stay below the members it
   * names.
   */
  static readonly values: readonly BingoRewardItemType[] = [
    BingoRewardItemType.bingo1,
    BingoRewardItemType.bingo3,
    BingoRewardItemType.bingo6,
    BingoRewardItemType.bingo12,
    BingoRewardItemType.collectionAll,
    BingoRewardItemType.collectionHistory,
  ];

  private constructor(
    name: string,
    readonly code: number,
  ) {
    super('BingoRewardItemType', name);
  }
}
