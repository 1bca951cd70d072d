/*
 * Turns a server's status text into a shared state instance. Each member carries two strings, the
 * name it prints and the text the server sends, and the lookup compares only the second.
 */
import { EnumMember } from './enum_member.ts';

/** The state of a placed ticket, read from the server's status text. */
export class TicketStatus extends EnumMember {
  static readonly running = new TicketStatus('running', 'running');
  static readonly reject = new TicketStatus('reject', 'reject');
  static readonly waiting = new TicketStatus('waiting', 'waiting');
  static readonly refund = new TicketStatus('refund', 'refund');
  static readonly won = new TicketStatus('won', 'won');
  /**
   * The server's text has a space that the member name lacks, so 'half won' matches and 'halfWon'
   * does not.
   */
  static readonly halfWon = new TicketStatus('halfWon', 'half won');
  static readonly lose = new TicketStatus('lose', 'lose');
  static readonly halfLose = new TicketStatus('halfLose', 'half lose');
  static readonly draw = new TicketStatus('draw', 'draw');
  /**
   * The two strings differ entirely here: 'void' finds this member, while 'invalid' ends as
   * unknown.
   */
  static readonly invalid = new TicketStatus('invalid', 'void');
  static readonly unknown = new TicketStatus('unknown', 'unknown');

  static readonly values: readonly TicketStatus[] = [
    TicketStatus.running,
    TicketStatus.reject,
    TicketStatus.waiting,
    TicketStatus.refund,
    TicketStatus.won,
    TicketStatus.halfWon,
    TicketStatus.lose,
    TicketStatus.halfLose,
    TicketStatus.draw,
    TicketStatus.invalid,
    TicketStatus.unknown,
  ];

  private constructor(
    name: string,
    readonly statusString: string,
  ) {
    super('TicketStatus', name);
  }

  /** Exact match of the server text (case and spaces count); unknown otherwise. */
  static getTicketStatus(text: string | null | undefined): TicketStatus {
    // The text 'unknown' matches its own member, whereas null and undefined match none and reach
    // the same instance through the fallback.
    return TicketStatus.values.find((s) => s.statusString === text) ?? TicketStatus.unknown;
  }
}
