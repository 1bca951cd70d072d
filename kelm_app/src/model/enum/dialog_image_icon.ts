/*
 * Names five dialog pictures as shared constants without holding any image path, so the mapping to
 * an actual picture lies with the code that uses them. A new member also has to be added to the
 * list by hand.
 */
import { EnumMember } from './enum_member.ts';

/** The picture at the top of a single-button dialog. */
export class DialogImageIcon extends EnumMember {
  static readonly message = new DialogImageIcon('message');
  static readonly netError = new DialogImageIcon('netError');
  static readonly parlay = new DialogImageIcon('parlay');
  static readonly success = new DialogImageIcon('success');
  static readonly failed = new DialogImageIcon('failed');

  static readonly values: readonly DialogImageIcon[] = [
    DialogImageIcon.message,
    DialogImageIcon.netError,
    DialogImageIcon.parlay,
    DialogImageIcon.success,
    DialogImageIcon.failed,
  ];

  private constructor(name: string) {
    super('DialogImageIcon', name);
  }
}
