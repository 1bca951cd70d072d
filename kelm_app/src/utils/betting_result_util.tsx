/*
 * Turns the status of a placed ticket into what the result view shows: a translation key, a
 * background colour, a styled text and an icon. The methods hold no state and branch on the status
 * alone, with processing and success treated separately and the remaining statuses sharing the
 * error look. Only the text key tells failed from error.
 */
import type { ReactNode } from 'react';
import { translate } from '#kelm/localization/translation';
import { ResultTicketStatus } from '#kelm/model/enum/result_ticket_status';
import type { MyThemeOptions } from '#kelm/theme/my_theme_options';
import { cssColor } from '#kelm/theme/theme_css';

/**
 * A status without a row here would make statusTextKey return undefined despite its string type,
 * so a new status needs its own entry.
 */
const _textKeys = new Map<ResultTicketStatus, string>([
  [ResultTicketStatus.processing, 'betting_result_bet_in_process'],
  [ResultTicketStatus.success, 'betting_result_bet_accepted'],
  [ResultTicketStatus.failed, 'betting_result_bet_rejected_default'],
  [ResultTicketStatus.error, 'common_error_unknown'],
]);

/** The texts, colours and icons of a ticket's result. */
export class BettingResultUtil {
  /**
   * The members are static, so there is nothing to instantiate.
   */
  private constructor() {}

  static statusTextKey(status: ResultTicketStatus): string {
    return _textKeys.get(status)!;
  }

  static statusBackground(status: ResultTicketStatus, theme: MyThemeOptions): number {
    if (status === ResultTicketStatus.processing) return theme.bettingResultStatusBackgroundProgress;
    if (status === ResultTicketStatus.success) return theme.bettingResultStatusBackgroundSuccess;
    // Failed and error both end here, and so would a newly added status.
    return theme.bettingResultStatusBackgroundError;
  }

  /** At most two lines, cut with an ellipsis. */
  static getStatusText(theme: MyThemeOptions, status: ResultTicketStatus, fontSize: number): ReactNode {
    // Theme colours are numbers, so cssColor has to convert the chosen one before it can go into
    // the style.
    const colour =
      status === ResultTicketStatus.processing
        ? theme.commonTextColor
        : status === ResultTicketStatus.success
          ? theme.bettingResultStatusTextColorSuccess
          : theme.bettingResultStatusTextColorError;
    // The clamp works only with the -webkit-box display, the vertical orientation and hidden
    // overflow together; dropping one of them lets long translations run past two lines.
    return (
      <span
        data-testid="betting-result-status-text"
        style={{
          color: cssColor(colour),
          fontSize,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {translate(BettingResultUtil.statusTextKey(status))}
      </span>
    );
  }

  static getStatusIcon(status: ResultTicketStatus, size: number): ReactNode {
    if (status === ResultTicketStatus.processing) {
      // The circle's circumference is 2 × π × 10, about 63, and the dash pattern 47 + 16 is also
      // 63, so one arc of about three quarters shows with one gap. Changing r means changing the
      // dashes too. The rotation turns about 12 12, the circle's centre, once every 0.9 seconds.
      return (
        <svg
          data-testid="betting-result-icon-processing"
          role="progressbar"
          width={size}
          height={size}
          viewBox="0 0 24 24"
        >
          <circle
            cx="12"
            cy="12"
            r="10"
            fill="none"
            stroke="#2196f3"
            strokeWidth="2.5"
            strokeDasharray="47 16"
          >
            <animateTransform
              attributeName="transform"
              type="rotate"
              from="0 12 12"
              to="360 12 12"
              dur="0.9s"
              repeatCount="indefinite"
            />
          </circle>
        </svg>
      );
    }
    const success = status === ResultTicketStatus.success;
    // Unlike the spinner, these icons are hidden from assistive technology, so the status text has
    // to carry the meaning. Their colours are fixed and do not follow the theme.
    return (
      <svg
        data-testid={success ? 'betting-result-icon-success' : 'betting-result-icon-warning'}
        width={size}
        height={size}
        viewBox="0 0 24 24"
        aria-hidden
      >
        {success ? (
          <>
            <circle cx="12" cy="12" r="10" fill="none" stroke="#4fb973" strokeWidth="2" />
            <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#4fb973" strokeWidth="2" />
          </>
        ) : (
          <path d="M12 2L1 21h22L12 2zm1 15h-2v2h2v-2zm0-7h-2v5h2v-5z" fill="#ff0000" />
        )}
      </svg>
    );
  }
}
