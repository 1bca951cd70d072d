/*
 * Defines the fixed set of empty-list looks as constant objects. Each one joins a picture and
 * translation keys to a layout, and types that name no layout share a common one. Nothing is
 * resolved here: lengths keep their unit, colours are functions of the theme and texts are keys,
 * so the same constants serve any screen size, theme and language. The layouts must be defined
 * before the class, because its static members are built while the class is being evaluated.
 */
import { EnumMember } from '#kelm/model/enum/enum_member';
import type { ArgbColor, MyThemeOptions } from '#kelm/theme/my_theme_options';

/** How a length scales: with the width, the height, the font scale, or not at all. */
type ScaledUnit = 'w' | 'h' | 'sp' | 'plain';

/**
 * The unit travels with the number because the scale is known only at render time. Width and
 * height of one picture may use different units.
 */
export interface ScaledLength {
  readonly value: number;
  readonly unit: ScaledUnit;
}

/**
 * These helpers are called while the constants below are built, so they have to stay above them.
 */
const _w = (value: number): ScaledLength => ({ value, unit: 'w' });
const _h = (value: number): ScaledLength => ({ value, unit: 'h' });
const _plain = (value: number): ScaledLength => ({ value, unit: 'plain' });

/** The sizes and message look of one type; the message size is always font-scaled. */
export interface EmptyViewLayout {
  readonly pictureWidth: ScaledLength;
  readonly pictureHeight: ScaledLength;
  readonly gap: ScaledLength;
  readonly messageSize: number;
  /**
   * A function and not a colour, so the message is coloured by the theme in use at render time.
   */
  readonly messageColor: (theme: MyThemeOptions) => ArgbColor;
  readonly messageLineHeight: number;
}

/**
 * Used whenever a type passes no layout. The picture's sides scale separately, by width and by
 * height, so its box is square only while both scales agree.
 */
const _default: EmptyViewLayout = {
  pictureWidth: _w(150),
  pictureHeight: _h(150),
  gap: _h(15),
  messageSize: 16,
  messageColor: (t) => t.commonTextColor,
  messageLineHeight: 1.5,
};

/** The world-cup zone's empty views: its logo and pale gold text. */
const _zoneLayout: EmptyViewLayout = {
  pictureWidth: _plain(107),
  pictureHeight: _plain(73),
  gap: _plain(9),
  messageSize: 16,
  // Ignores the theme, so the text looks the same in each one. The number holds alpha first: ff
  // for opaque, then ff, ea and ac for red, green and blue.
  messageColor: () => 0xffffeaac,
  messageLineHeight: 1.5,
};

/** What an empty list shows: a picture, maybe a title, a message and maybe a button (translation keys). */
export class EmptyViewType extends EnumMember {
  static readonly noMatch = new EmptyViewType(
    'noMatch',
    'empty/no_match.png',
    'empty_ah',
    'empty_no_match_data',
  );
  /**
   * The last argument is the button's label. It shows only when the screen also passes an action.
   */
  static readonly noFilterResult = new EmptyViewType(
    'noFilterResult',
    'empty/no_filter_data.png',
    'empty_hi',
    'empty_no_filter_data',
    'empty_clear_filter',
  );
  /**
   * The null in third place means no title; it has to be written out because the message key
   * follows it.
   */
  static readonly noTicket = new EmptyViewType(
    'noTicket',
    'empty/no_ticket.png',
    null,
    'empty_no_ticket_data',
    'empty_go_to_betting_page',
  );
  /**
   * Shares its picture with noMatch but has no title and a message of its own.
   */
  static readonly noMatchDetailResult = new EmptyViewType(
    'noMatchDetailResult',
    'empty/no_match.png',
    null,
    'empty_no_match_detail_result_data',
  );
  static readonly noStreamerSchedule = new EmptyViewType(
    'noStreamerSchedule',
    'empty/no_streamer.png',
    'empty_ah',
    'common_error_sse_message',
  );
  static readonly error = new EmptyViewType('error', 'empty/empty_error.png', null, 'common_error_unknown');
  /**
   * The null before the layout stands for 'no button label' and is needed to reach the last
   * parameter.
   */
  static readonly worldCupZoneOutrightEmpty = new EmptyViewType(
    'worldCupZoneOutrightEmpty',
    'world_cup_zone/empty_logo.png',
    null,
    'empty_no_match_detail_result_data',
    null,
    _zoneLayout,
  );
  static readonly worldCupZoneNewsEmpty = new EmptyViewType(
    'worldCupZoneNewsEmpty',
    'world_cup_zone/empty_logo.png',
    null,
    'world_cup_zone_news_empty',
    null,
    _zoneLayout,
  );
  /** A list that could not load: the unknown-error text and a button that loads again. */
  static readonly worldCupZoneNewsError = new EmptyViewType(
    'worldCupZoneNewsError',
    'world_cup_zone/empty_logo.png',
    null,
    'common_error_unknown',
    'common_retry',
    _zoneLayout,
  );
  /**
   * Both sides of the picture scale with the height, so its box stays square on any screen. The
   * line height of 7/6 gives a message of 16 lines about 18.7 high, tighter than the 24 of the
   * shared layout.
   */
  static readonly noPlayerSelected = new EmptyViewType(
    'noPlayerSelected',
    'empty/no_filter_data.png',
    null,
    'empty_no_player_selected',
    null,
    {
      pictureWidth: _h(110),
      pictureHeight: _h(110),
      gap: _h(12),
      messageSize: 16,
      messageColor: (t) => t.commonTextColor,
      messageLineHeight: 7 / 6,
    },
  );
  /**
   * The only type with a message size other than 16, and its colour is another theme entry than
   * the usual text colour.
   */
  static readonly noMasterRankingData = new EmptyViewType(
    'noMasterRankingData',
    'empty/no_master_ranking_data.png',
    null,
    'empty_no_master_ranking_data',
    null,
    {
      pictureWidth: _w(120),
      pictureHeight: _h(77),
      gap: _h(12),
      messageSize: 12,
      messageColor: (t) => t.neutral09,
      messageLineHeight: 1.5,
    },
  );

  /**
   * Kept by hand, so a new type must be added here as well. Static members are set from top to
   * bottom: placed above the types, this list would be filled with undefined.
   */
  static readonly values: readonly EmptyViewType[] = [
    EmptyViewType.noMatch,
    EmptyViewType.noFilterResult,
    EmptyViewType.noTicket,
    EmptyViewType.noMatchDetailResult,
    EmptyViewType.noStreamerSchedule,
    EmptyViewType.error,
    EmptyViewType.worldCupZoneOutrightEmpty,
    EmptyViewType.worldCupZoneNewsEmpty,
    EmptyViewType.worldCupZoneNewsError,
    EmptyViewType.noPlayerSelected,
    EmptyViewType.noMasterRankingData,
  ];

  /**
   * Being private, it limits the instances to the constants above, so two types can be compared
   * with ===. Leaving out the last two arguments gives no button label and the shared layout; a
   * null label has the same meaning as an omitted one.
   */
  private constructor(
    name: string,
    readonly picture: string,
    readonly titleKey: string | null,
    readonly messageKey: string,
    readonly buttonKey: string | null = null,
    readonly layout: EmptyViewLayout = _default,
  ) {
    // The name repeats the static member's own name by hand, so both must be changed together.
    // EmptyView also writes it into the page as data-empty-type.
    super('EmptyViewType', name);
  }
}
