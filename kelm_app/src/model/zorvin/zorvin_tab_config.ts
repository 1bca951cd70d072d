/*
 * Builds a board tab from a league group, copying id and name and looking up the icon by group id.
 * An id outside the map, say 200, gets the default icon, so a new group works before it has its
 * own.
 */
import type { ZorvinGroupDto } from '#kelm/model/licensee/zorvin_group_dto';

const _defaultIcon = 'icon/sport_type/sport_type_1.png';
const _icons = new Map<number, string>([
  [113, 'icon/sport_type/sport_type_1.png'],
  [122, 'icon/sport_type/sport_type_2.png'],
  [151, 'icon/sport_type/sport_type_43.png'],
]);

/** One tab of the live board: a league group and its icon. */
export class ZorvinTabConfig {
  constructor(
    readonly leagueGroupId: number,
    readonly leagueGroupName: string,
    readonly iconPath: string,
  ) {}

  static iconOf(leagueGroupId: number): string {
    return _icons.get(leagueGroupId) ?? _defaultIcon;
  }

  static fromGroup(group: ZorvinGroupDto): ZorvinTabConfig {
    return new ZorvinTabConfig(
      group.leagueGroupId,
      group.leagueGroupName,
      ZorvinTabConfig.iconOf(group.leagueGroupId),
    );
  }
}
