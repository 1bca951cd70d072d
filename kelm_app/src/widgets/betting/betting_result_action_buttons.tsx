import type { ReactNode } from 'react';
import { useContainer } from '#platform/state/provider_scope';
import { sp, w } from '#platform/ui/scale';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { translate } from '#kelm/localization/translation';
import { ResultTicketStatus } from '#kelm/model/enum/result_ticket_status';
import { bettingResultActionButtonsProvider } from '#kelm/states/betting/betting_result_action_buttons_notifier';
import { cssColor } from '#kelm/theme/theme_css';
import { getTheme } from '#kelm/theme/theme_provider';

interface ResultActionButton {
  readonly textKey: string;
  readonly action: 'betAgain' | 'goToStatements' | 'betMore';
}

/**
 * The buttons for a result. A rejected bet may be tried again; a bet whose outcome is not
 * known (error) is never offered again, only other events and the statement.
 */
function resultActionButtons(
  status: ResultTicketStatus,
  isParlay: boolean,
): readonly ResultActionButton[] {
  const statement: ResultActionButton = {
    textKey: 'betting_result_check_statement',
    action: 'goToStatements',
  };
  if (status === ResultTicketStatus.failed) {
    const again: ResultActionButton = { textKey: 'betting_result_bet_again', action: 'betAgain' };
    return isParlay ? [again, statement] : [again];
  }
  return [{ textKey: 'betting_bet_on_other_events', action: 'betMore' }, statement];
}

export interface BettingResultActionButtonsProps {
  status: ResultTicketStatus;
  isParlay: boolean;
}

/** The row at the foot of both result pages; it only records which button was pressed. */
export function BettingResultActionButtons({ status, isParlay }: BettingResultActionButtonsProps): ReactNode {
  useLanguageVersion();
  const theme = getTheme();
  const container = useContainer();
  const press = (action: ResultActionButton['action']): void => {
    const notifier = container.read(bettingResultActionButtonsProvider.notifier);
    if (action === 'betAgain') notifier.betAgainClicked();
    else if (action === 'goToStatements') notifier.goToStatementsClicked();
    else notifier.betMoreClicked();
  };
  return (
    <div
      data-testid="betting-result-action-buttons"
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        gap: w(12),
        padding: `${w(12)}px ${w(16)}px`,
      }}
    >
      {resultActionButtons(status, isParlay).map((b) => (
        <button
          key={b.action}
          type="button"
          data-testid={`result-action-${b.action}`}
          onClick={() => press(b.action)}
          style={{
            flex: 1,
            minHeight: w(44),
            borderRadius: w(22),
            // The accent of both themes: the dark theme's main colour is the panel's own.
            border: `1px solid ${cssColor(theme.subMainThemeColor)}`,
            background: b.action === 'goToStatements' ? 'transparent' : cssColor(theme.subMainThemeColor),
            color: b.action === 'goToStatements' ? cssColor(theme.subMainThemeColor) : '#ffffff',
            fontSize: sp(14),
            fontWeight: 600,
          }}
        >
          {translate(b.textKey)}
        </button>
      ))}
    </div>
  );
}
