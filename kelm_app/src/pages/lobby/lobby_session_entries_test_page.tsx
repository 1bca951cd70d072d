import type { ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { translate } from '#kelm/localization/translation';
import { balanceAndBankPage } from '#kelm/pages/balance/balance_and_bank_page';
import { mePage } from '#kelm/pages/me/me_page';
import { routeNameOf } from '#kelm/utils/route_name_mixin';

// Test builds only: until the lobby's bottom bar exists, these open the balance card and the
// me page from the lobby, by their route names, the way the bar will.

export default function LobbySessionEntries(): ReactNode {
  const navigator = useNavigator();
  const button = {
    padding: '10px 16px',
    borderRadius: 100,
    border: '1px solid currentColor',
    background: 'transparent',
    color: 'inherit',
    fontSize: 16,
  } as const;
  return (
    <nav data-testid="lobby-session-entries" style={{ display: 'flex', gap: 12 }}>
      <button
        type="button"
        data-testid="lobby-open-balance"
        style={button}
        onClick={() => void navigator.pushNamed(routeNameOf(balanceAndBankPage))}
      >
        {translate('common_bottom_bar_item_balance')}
      </button>
      <button
        type="button"
        data-testid="lobby-open-me"
        style={button}
        onClick={() => void navigator.pushNamed(routeNameOf(mePage))}
      >
        {translate('common_bottom_bar_item_me')}
      </button>
    </nav>
  );
}
