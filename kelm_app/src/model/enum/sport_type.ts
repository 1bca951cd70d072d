/*
 * Holds the table of sports and finds a member from a server's numeric id. The lookup scans the
 * listing in order and falls back to unknown, so callers get a member for any number. Two id
 * checks answer without a lookup, and the display name builds its translation key from the id,
 * with exceptions for three members.
 */
import { translate } from '#kelm/localization/translation';
import { EnumMember } from './enum_member.ts';

/** The sports the servers name by their sport type id. Declaration order matters to lookups. */
export class SportType extends EnumMember {
  static readonly soccer = new SportType('soccer', 1);
  static readonly basketball = new SportType('basketball', 2);
  static readonly football = new SportType('football', 3);
  static readonly iceHockey = new SportType('iceHockey', 4);
  static readonly tennis = new SportType('tennis', 5);
  static readonly volleyball = new SportType('volleyball', 6);
  static readonly snookerPool = new SportType('snookerPool', 7);
  static readonly baseball = new SportType('baseball', 8);
  static readonly badminton = new SportType('badminton', 9);
  static readonly golf = new SportType('golf', 10);
  static readonly motorsports = new SportType('motorsports', 11);
  static readonly swimming = new SportType('swimming', 12);
  static readonly politics = new SportType('politics', 13);
  static readonly waterPolo = new SportType('waterPolo', 14);
  static readonly diving = new SportType('diving', 15);
  static readonly boxing = new SportType('boxing', 16);
  static readonly archery = new SportType('archery', 17);
  static readonly tableTennis = new SportType('tableTennis', 18);
  static readonly weightlifting = new SportType('weightlifting', 19);
  static readonly canoeing = new SportType('canoeing', 20);
  static readonly gymnastics = new SportType('gymnastics', 21);
  static readonly athletics = new SportType('athletics', 22);
  static readonly equestrian = new SportType('equestrian', 23);
  static readonly handball = new SportType('handball', 24);
  static readonly darts = new SportType('darts', 25);
  static readonly rugby = new SportType('rugby', 26);
  /**
   * No member has id 27, so the ids stop matching list positions here: this one has id 28 but
   * index 26.
   */
  static readonly fieldHockey = new SportType('fieldHockey', 28);
  static readonly winterSport = new SportType('winterSport', 29);
  static readonly squash = new SportType('squash', 30);
  static readonly entertainment = new SportType('entertainment', 31);
  static readonly netBall = new SportType('netBall', 32);
  static readonly cycling = new SportType('cycling', 33);
  static readonly fencing = new SportType('fencing', 34);
  static readonly judo = new SportType('judo', 35);
  static readonly mPentathlon = new SportType('mPentathlon', 36);
  static readonly rowing = new SportType('rowing', 37);
  static readonly sailing = new SportType('sailing', 38);
  static readonly shooting = new SportType('shooting', 39);
  static readonly taekwondo = new SportType('taekwondo', 40);
  static readonly triathlon = new SportType('triathlon', 41);
  static readonly wrestling = new SportType('wrestling', 42);
  static readonly eSports = new SportType('eSports', 43);
  static readonly muayThai = new SportType('muayThai', 44);
  static readonly beachVolleyball = new SportType('beachVolleyball', 45);
  /**
   * Id 46 is skipped as well, and the lookup turns it into unknown.
   */
  static readonly kabaddi = new SportType('kabaddi', 47);
  static readonly sepakRakraw = new SportType('sepakRakraw', 48);
  static readonly chess = new SportType('chess', 53);
  static readonly finance = new SportType('finance', 55);
  static readonly lotto = new SportType('lotto', 56);
  static readonly otherSports = new SportType('otherSports', 99);
  static readonly playerTips = new SportType('playerTips', 157);
  /**
   * Cricket stands after larger ids such as 157. Its place is index 51 in the listing, which a
   * test pins, so sorting the members by id would break that order.
   */
  static readonly cricket = new SportType('cricket', 50);
  /**
   * This member doubles as the fallback, so a sent id of 0 and an unlisted id such as 27 give the
   * same instance.
   */
  static readonly unknown = new SportType('unknown', 0);

  /**
   * The order here decides which member a search meets first, and a member left out cannot be
   * found by its id. The list must follow the declarations above, because static fields initialise
   * in textual order and an earlier reference would read undefined.
   */
  static readonly values: readonly SportType[] = [
    SportType.soccer,
    SportType.basketball,
    SportType.football,
    SportType.iceHockey,
    SportType.tennis,
    SportType.volleyball,
    SportType.snookerPool,
    SportType.baseball,
    SportType.badminton,
    SportType.golf,
    SportType.motorsports,
    SportType.swimming,
    SportType.politics,
    SportType.waterPolo,
    SportType.diving,
    SportType.boxing,
    SportType.archery,
    SportType.tableTennis,
    SportType.weightlifting,
    SportType.canoeing,
    SportType.gymnastics,
    SportType.athletics,
    SportType.equestrian,
    SportType.handball,
    SportType.darts,
    SportType.rugby,
    SportType.fieldHockey,
    SportType.winterSport,
    SportType.squash,
    SportType.entertainment,
    SportType.netBall,
    SportType.cycling,
    SportType.fencing,
    SportType.judo,
    SportType.mPentathlon,
    SportType.rowing,
    SportType.sailing,
    SportType.shooting,
    SportType.taekwondo,
    SportType.triathlon,
    SportType.wrestling,
    SportType.eSports,
    SportType.muayThai,
    SportType.beachVolleyball,
    SportType.kabaddi,
    SportType.sepakRakraw,
    SportType.chess,
    SportType.finance,
    SportType.lotto,
    SportType.otherSports,
    SportType.playerTips,
    SportType.cricket,
    SportType.unknown,
  ];

  /**
   * Being private, it keeps the instances to those declared above, which is what makes comparing
   * sports with === reliable.
   */
  private constructor(
    name: string,
    readonly sportTypeId: number,
  ) {
    super('SportType', name);
  }

  /** The first member with this id; unknown when none has it. */
  static getSportType(id: number): SportType {
    // For id 50 the scan passes 51 members before it reaches cricket; for 46 it finds nothing and
    // the fallback applies.
    return SportType.values.find((s) => s.sportTypeId === id) ?? SportType.unknown;
  }

  static isCricket(id: number): boolean {
    // The literal repeats the id given to the cricket member, so the two have to change together.
    return id === 50;
  }

  static isBaseball(id: number): boolean {
    // Reads the id from the member, so 8 gives true and 7 false, and a changed id is followed
    // without an edit here.
    return id === SportType.baseball.sportTypeId;
  }

  /** The translated sport name. */
  get displayName(): string {
    // This check must come before the general case, which would otherwise look up sport_type_157.
    if (this === SportType.playerTips) return '';
    // Both members share one key. Without this line unknown would ask for sport_type_0, while
    // otherSports would get the same key from its own id, 99.
    if (this === SportType.otherSports || this === SportType.unknown) return translate('sport_type_99');
    // The key is derived from the id, so fieldHockey with id 28 reads sport_type_28; changing an
    // id therefore changes the translation entry it needs.
    return translate(`sport_type_${this.sportTypeId}`);
  }
}
