/*
 * Two shared constants that tell the news list from the bulletin list; each carries only its name,
 * with news first in the list.
 */
import { EnumMember } from './enum_member.ts';

/** The lists of the world-cup news page. */
export class NewsBulletinType extends EnumMember {
  static readonly news = new NewsBulletinType('news');
  static readonly bulletin = new NewsBulletinType('bulletin');

  static readonly values: readonly NewsBulletinType[] = [NewsBulletinType.news, NewsBulletinType.bulletin];

  private constructor(name: string) {
    super('NewsBulletinType', name);
  }
}
