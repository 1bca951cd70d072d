import { EnumMember } from './enum_member.ts';

/** The outcome shown after a bet is placed. */
export class ResultTicketStatus extends EnumMember {
  static readonly processing = new ResultTicketStatus('processing');
  static readonly success = new ResultTicketStatus('success');
  static readonly failed = new ResultTicketStatus('failed');
  static readonly error = new ResultTicketStatus('error');

  static readonly values: readonly ResultTicketStatus[] = [
    ResultTicketStatus.processing,
    ResultTicketStatus.success,
    ResultTicketStatus.failed,
    ResultTicketStatus.error,
  ];

  private constructor(name: string) {
    super('ResultTicketStatus', name);
  }

  /** From a waiting ticket's status text: running succeeded, reject failed, anything else still runs. */
  static getBetStatusByTicketStatus(text: string | null | undefined): ResultTicketStatus {
    if (text === 'running') return ResultTicketStatus.success;
    if (text === 'reject') return ResultTicketStatus.failed;
    return ResultTicketStatus.processing;
  }
}
