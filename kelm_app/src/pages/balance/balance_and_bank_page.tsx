/*
 * Draws a card with account rows at the bottom of a dimmed backdrop. The customization's display
 * list chooses the groups and their order, and each group reads its own data: the username and
 * balance groups watch a provider and ask its notifier to load, while the banking group depends on
 * which addresses exist. All of them build on one row component, which becomes a button when it
 * gets a tap handler. A tap on the backdrop removes the page's route.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator, useRoute } from '#platform/navigation/navigator_view';
import { useNotifier, useProvider } from '#platform/state/provider_scope';
import { h, r, sp, w } from '#platform/ui/scale';
import { BuildConfig } from '#kelm/build/build_config';
import { BuildContextExtension, type ModulePage } from '#kelm/extension/build_context_extension';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { translate } from '#kelm/localization/translation';
import { BalanceDisplayItem } from '#kelm/model/enum/balance_display_item';
import { BankingType } from '#kelm/model/enum/banking_type';
import { balanceProvider } from '#kelm/states/balance/balance_notifier';
import { userInfoProvider } from '#kelm/states/user_info/user_info_notifier';
import { getTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import { balanceAndBankPageName } from '#kelm/pages/screen_names';

// The balance card that floats over the lobby or a match list: the row groups the licensee
// lists (balance and banking here), a banking row only where an address is configured.

export enum ItemStyle {
  normal = 'normal',
  textWeighted = 'textWeighted',
  showArrow = 'showArrow',
}

/**
 * Every type in BankingType.values needs an entry: the banking group looks its title up with a
 * non-null assertion, so the compiler will not report a missing one.
 */
const _bankingTitleKeys = new Map<BankingType, string>([
  [BankingType.deposit, 'common_deposit_title'],
  [BankingType.transfer, 'common_transfer_title'],
  [BankingType.withdrawal, 'common_withdrawal_title'],
]);

/** The banking types that get a row, in their order: those with an address. */
function bankingRowTypes(
  hasUrl: (type: BankingType) => boolean = PageTransitionUtil.checkHasUrl,
): BankingType[] {
  // The arrow passes on the type alone; filter would otherwise also hand its index and array to
  // the check.
  return BankingType.values.filter((type) => hasUrl(type));
}

/**
 * The style picks what stands at the right: showArrow draws an arrow and ignores value, the other
 * two print value, textWeighted in bold orange. Whether the row can be tapped depends on onTap
 * alone, not on the style.
 */
function BalanceItemRow({
  label,
  value,
  style,
  onTap,
  testId,
}: {
  label: string;
  value?: string;
  style: ItemStyle;
  onTap?: () => void;
  testId?: string;
}): ReactNode {
  const theme = getTheme();
  const trailing =
    style === ItemStyle.showArrow ? (
      <svg width={r(15)} height={r(15)} viewBox="0 0 15 15" aria-hidden="true">
        <path d="M5 2 L10.5 7.5 L5 13" fill="none" stroke={cssColor(theme.meArrowColor)} strokeWidth="1.8" />
      </svg>
    ) : (
      <span
        data-testid={testId === undefined ? undefined : `${testId}-value`}
        style={{
          fontSize: sp(16),
          fontWeight: style === ItemStyle.textWeighted ? 700 : 400,
          color: cssColor(
            style === ItemStyle.textWeighted
              ? theme.highlightOrangeTextColor
              : theme.balanceItemValueTextColor,
          ),
        }}
      >
        {value}
      </span>
    );
  const content = (
    <>
      <span style={{ fontSize: sp(16), color: cssColor(theme.commonTextColor) }}>{label}</span>
      {trailing}
    </>
  );
  // The button variant needs the full width, since a button otherwise shrinks to its content;
  // border-box keeps the side padding inside that width.
  const rowStyle = {
    height: h(50),
    padding: `0 ${w(16)}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    boxSizing: 'border-box' as const,
    width: '100%',
  };
  // A row without an action stays a plain div, so it takes no keyboard focus and is not announced
  // as a button.
  if (onTap === undefined) {
    return (
      <div data-testid={testId} style={rowStyle}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...rowStyle, border: 'none', background: 'transparent', font: 'inherit', cursor: 'pointer' }}
    >
      {content}
    </button>
  );
}

function Divider(): ReactNode {
  const theme = getTheme();
  return (
    <div
      role="separator"
      style={{ height: 1, margin: `0 ${w(6)}px`, background: cssColor(theme.balanceViewDividingLineColor) }}
    />
  );
}

/**
 * Shows the username with a divider below it, and nothing at all while the provider has no data.
 * An empty name appears as "--".
 */
function UsernameGroup(): ReactNode {
  const value = useProvider(userInfoProvider);
  const notifier = useNotifier(userInfoProvider);
  const state = value.type === 'data' ? value.value : null;
  useEffect(() => {
    // Asks only from the initial state. The effect runs again on each state change, but a state
    // past initial, including one loaded earlier, triggers no further request.
    if (state?.type === 'initial') void notifier.getUserInfo();
  }, [state, notifier]);
  if (state === null) return null;
  return (
    <>
      <BalanceItemRow
        testId="balance-row-username"
        label={translate('user_info_username')}
        value={state.userName === '' ? '--' : state.userName}
        style={ItemStyle.normal}
      />
      <Divider />
    </>
  );
}

/**
 * Shows currency and balance, with "--" for both until a model is there. A later opening mounts a
 * new instance, whose fresh ref allows one more request.
 */
function BalanceGroup(): ReactNode {
  const value = useProvider(balanceProvider);
  const notifier = useNotifier(balanceProvider);
  // Set while this opening has not yet asked: each opening refreshes the balance once.
  const refresh = useRef(true);
  const state = value.type === 'data' ? value.value : null;
  useEffect(() => {
    // Waits until the provider has data, then clears the flag before asking. The request itself
    // changes the state and so runs this effect again; with the flag still set, that would ask in
    // a loop.
    if (state === null || !refresh.current) return;
    refresh.current = false;
    void notifier.getBalance();
  }, [state, notifier]);
  // This is the provider's own error state. A state that merely lacks a balance model still draws
  // both rows.
  if (value.type === 'error') return null;
  const model = state?.balanceModel ?? null;
  return (
    <>
      <BalanceItemRow
        testId="balance-row-currency"
        label={translate('user_info_currency')}
        value={model?.getCurrency() ?? '--'}
        style={ItemStyle.normal}
      />
      <Divider />
      <BalanceItemRow
        testId="balance-row-balance"
        label={translate('user_info_cash_balance')}
        value={model?.getBalanceFormat() ?? '--'}
        style={ItemStyle.textWeighted}
      />
    </>
  );
}

function BankingGroup(): ReactNode {
  const navigator = useNavigator();
  const types = bankingRowTypes();
  // The divider stands above each row and not below, so it parts the first row from the group
  // before it and none is left at the card's end. With no addresses the group draws nothing.
  return types.map((type) => (
    <div key={type.name}>
      <Divider />
      <BalanceItemRow
        testId={`balance-row-${type.name}`}
        label={translate(_bankingTitleKeys.get(type)!)}
        style={ItemStyle.showArrow}
        onTap={() =>
          BuildConfig.customization.handleBankingAction(new BuildContextExtension(navigator), type)
        }
      />
    </div>
  ));
}

/**
 * Anything other than username or balance falls through to the banking group, so a new display
 * item needs its own case here. The item's name is the React key, so the display list should hold
 * each item once.
 */
function _group(item: BalanceDisplayItem): ReactNode {
  if (item === BalanceDisplayItem.username) return <UsernameGroup key={item.name} />;
  if (item === BalanceDisplayItem.balance) return <BalanceGroup key={item.name} />;
  return <BankingGroup key={item.name} />;
}

export function BalanceAndBankPage(): ReactNode {
  useLanguageVersion();
  const theme = getTheme();
  const navigator = useNavigator();
  const route = useRoute();
  // pop takes the topmost route, whichever it is, so it fits only while this page is on top. If
  // another page covers it, this route is removed by identity and the covering page stays.
  const close = (): void => {
    // Its own route only, whatever lies above it by then.
    if (navigator.current === route) navigator.pop();
    else navigator.removeRoute(route);
  };
  // The outer element closes the page on any click that reaches it. The card stops its own clicks
  // from bubbling, so tapping a row or the space around it leaves the page open.
  return (
    <div
      data-testid="balance-and-bank-page"
      onClick={close}
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(0x88000000),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        data-testid="balance-card"
        onClick={(e) => e.stopPropagation()}
        style={{
          margin: `0 ${w(20)}px ${h(30)}px`,
          borderRadius: 10,
          overflow: 'hidden',
          background: cssColor(theme.balanceViewBackgroundColor),
        }}
      >
        {BuildConfig.customization.balanceAndBankPageDisplayList.map(_group)}
      </div>
    </div>
  );
}

/** Opened over the current page (`BuildContextExtension.gotoFloatPage`). */
export const balanceAndBankPage = {
  pageName: balanceAndBankPageName,
  build: () => <BalanceAndBankPage />,
} satisfies ModulePage;
