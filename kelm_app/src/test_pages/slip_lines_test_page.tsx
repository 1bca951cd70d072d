/*
 * Lays out the controls of a bet slip on one page, fed with fixed models, so that their states can
 * be seen side by side. Mounting starts the session, waits for the asset packs, picks a theme and
 * renders the page inside its own provider container, translations, theme and navigator. Local
 * state drives the price moves, the focused stake box and the tap count. Hints and bet-button
 * statuses go through shared providers instead, so those buttons post to a notifier and not to one
 * particular control.
 */
import { useState, type ReactNode } from 'react';
import { pageRoute, NavigatorKey } from '#platform/navigation/navigator';
import { NavigatorView } from '#platform/navigation/navigator_view';
import { createProviderContainer } from '#platform/state/provider_container';
import { ProviderScope, useContainer } from '#platform/state/provider_scope';
import { translate } from '#kelm/localization/translation';
import { BettingInfoUIModel } from '#kelm/model/betting/betting_info_ui_model';
import { StakeInfoUIModel } from '#kelm/model/betting/stake_info_ui_model';
import { TicketUIModel } from '#kelm/model/betting/ticket_ui_model';
import { BetOddsStatus } from '#kelm/model/enum/bet_odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import { EnglishTranslations, renderTestPage, startTestPageSession } from '#kelm/test_pages/page_test_support';
import { AssetsDownloadService } from '#kelm/states/assets/assets_download_service';
import { BettingButtonStatus, bettingButtonProvider } from '#kelm/states/betting/betting_button_notifier';
import { bettingStakeHintProvider } from '#kelm/states/betting/betting_stake_hint_notifier';
import { singleBetProvider } from '#kelm/states/betting/single_bet_provider';
import { initStakeInfoAmountProvider } from '#kelm/states/betting/stake_info_amount_notifier';
import { defaultLightThemeId } from '#kelm/theme/app_theme_data';
import { cssColor } from '#kelm/theme/theme_css';
import { ThemeManager } from '#kelm/theme/theme_manager';
import { ThemeProvider, useAppTheme } from '#kelm/theme/theme_provider';
import { Log } from '#kelm/utils/log';
import { BalanceAndPayoutView } from '#kelm/widgets/betting/balance_and_payout_view';
import { BettingButton } from '#kelm/widgets/betting/betting_button';
import { BettingMinAndMaxBetView } from '#kelm/widgets/betting/betting_extra_info_view';
import { BettingInfoView } from '#kelm/widgets/betting/betting_info_view';
import { BettingStakeHintView } from '#kelm/widgets/betting/betting_stake_hint_view';
import { selectionForTest, SingleBetSlipForTest } from '#kelm/widgets/betting/betting_test_support';
import { SlipStakeScope } from '#kelm/widgets/betting/slip_stake_scope';
import { StakeInfoView } from '#kelm/widgets/betting/stake_info_view';

// Test page: every slip line control at phone size, in the theme the address names
// ("?testpage=slip-lines&theme=light"), with buttons that move the prices and post the
// hints and bet-button statuses the slips post.

const _slipProvider = singleBetProvider(() => new SingleBetSlipForTest());
/**
 * Created once at module level, so the combo row gets the same model object on every render of the
 * page.
 */
const _comboStake = StakeInfoUIModel.initWithComboInfoUIModel({ comboType: 'Doubles', stake: 0 });
/**
 * The limits line and the single payout line both read this one ticket. "Move prices" does not
 * touch it, so those lines do not follow the moved odds.
 */
const _ticket = new TicketUIModel(1.95, 5000, 10, OddsType.decimal, 1, 'h');

/**
 * Builds a picture that needs no network request. The encoding matters because a bare "#" would
 * start the fragment of the address and cut the SVG short: "#d33" has to arrive as "%23d33".
 */
const _logo = (team: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><circle cx="12" cy="12" r="11" fill="${team}"/></svg>`,
  )}`;

/** The boxes the page shows, each with a price and a point that "move" can change. */
const _lines: readonly { id: string; selection: BettingInfoUIModel }[] = [
  {
    id: 'single',
    selection: selectionForTest({
      homeTeamIconUrl: _logo('#d33'),
      awayTeamIconUrl: 'https://127.0.0.1:9/missing-logo.png',
      isCashOutSupported: true,
    }),
  },
  {
    id: 'malay',
    selection: selectionForTest({
      eventId: 7002,
      oddsType: OddsType.malay.oddsTypeId,
      price: 0.95,
      point: 1.5,
    }),
  },
  {
    id: 'parlay',
    selection: selectionForTest({
      eventId: 7003,
      isParlay: true,
      isLessThanMinOddsError: true,
      parlayIndex: 1,
    }),
  },
  {
    id: 'outright',
    selection: selectionForTest({
      eventId: 0,
      isOutright: true,
      leagueName: 'World Cup 2030 Winner',
      betTypeName: 'Outright',
      homeTeamName: 'Northport',
      keyName: 'Northport',
      point: null,
      price: 6.5,
    }),
  },
  { id: 'suspend', selection: selectionForTest({ eventId: 7004, status: BetOddsStatus.suspend }) },
  { id: 'close', selection: selectionForTest({ eventId: 7005, status: BetOddsStatus.close }) },
  { id: 'closePrice', selection: selectionForTest({ eventId: 7006, status: BetOddsStatus.closePrice }) },
  {
    id: 'error',
    selection: selectionForTest({
      eventId: 7007,
      status: BetOddsStatus.error,
      message: 'Bet rejected: the score changed.',
    }),
  },
  {
    id: 'fancy',
    selection: selectionForTest({
      eventId: 7008,
      sportType: 50,
      betType: 9538,
      key: 'hb',
      keyName: 'Back',
      point: null,
      price: 2.5,
    }),
  },
];

/**
 * Works from the line it is given and the total number of taps, not from the result of the tap
 * before. The page passes the selection from `_lines` each time and draws what is returned.
 */
function _moved(line: BettingInfoUIModel, step: number): BettingInfoUIModel {
  // Before the first tap the selection goes through as it is, so the page opens on the prices set
  // in `_lines`.
  if (step === 0) return line;
  // Malay odds are handled before the step 1 case, so this line only alternates: taps 1 and 3 give
  // -0.96, taps 2 and 4 give 0.95 again. Each tap therefore crosses between negative and positive
  // odds.
  if (line.oddsType === OddsType.malay.oddsTypeId) return line.updateWithOdds(step % 2 === 1 ? -0.96 : 0.95);
  // The single line's price falls, then its point moves.
  if (step === 1) return line.updateWithOdds(Math.round((line.price - 0.05) * 100) / 100);
  // From the second tap on, the price uses the same formula as step 1 and `step` no longer enters
  // into it, so 0.05 is not taken off per tap. Rounding through hundredths removes floating-point
  // remainders: a price of 2.5 becomes 245 / 100 = 2.45. The spread copies the line's own fields
  // into a new object, with the price and point replaced.
  return BettingInfoUIModel.of({ ...line, price: Math.round((line.price - 0.05) * 100) / 100, point: -0.75 });
}

function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  const theme = useAppTheme().options;
  return (
    <section
      style={{ padding: '10px 12px', borderBottom: `1px solid ${cssColor(theme.stakeInfoViewBorderColor)}` }}
    >
      <h2 style={{ fontSize: 11, margin: '0 0 6px', opacity: 0.6, fontWeight: 400 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Holds the state the sections share. The first two sections sit inside the stake scope and use
 * the slip's own stake; the combo row stays outside it and brings its own model and hint text.
 */
function SlipLinesTestPage(): ReactNode {
  const container = useContainer();
  const theme = useAppTheme().options;
  // Counts the taps on "move prices". Only the "single" and "malay" lines are passed through
  // `_moved`; the other selections stay fixed whatever the count.
  const [step, setStep] = useState(0);
  // Names the stake box that has the focus by its model's key; null means none. A click on the
  // single box sets it, and the "close keyboard" button clears it.
  const [focusKey, setFocusKey] = useState<string | null>(null);
  // One counter for the whole row of bet buttons, so it shows that a tap got through but not which
  // button sent it.
  const [taps, setTaps] = useState(0);
  initStakeInfoAmountProvider();
  const slip = container.read(_slipProvider.notifier);
  // Pairs the slip's stake model with the provider of its amount, so that the controls inside the
  // scope work on the same stake.
  const ownStake = { model: slip.getSingleBetStakeInfoUIModel(), amount: slip.stakeAmountProvider };
  // Goes through the shared hint provider. The hint view in the single section is given an empty
  // message of its own, while the combo row's view is given a fixed text.
  const postHint = (message: string) =>
    container.read(bettingStakeHintProvider.notifier).updateStakeHintMessage(message);
  // A function, so the notifier is looked up when a button is clicked and not while the page
  // renders.
  const button = () => container.read(bettingButtonProvider.notifier);
  return (
    <main
      style={{
        background: cssColor(theme.pageBackgroundColor),
        fontFamily: 'sans-serif',
        height: '100%',
        overflowY: 'auto',
      }}
    >
      <SlipStakeScope stake={ownStake}>
        <Section title="stake box (single) and hint">
          <div
            data-testid="single-stake-control"
            onClick={() => setFocusKey(slip.getSingleBetStakeInfoUIModel().key)}
          >
            <StakeInfoView stakeInfoUIModel={slip.getSingleBetStakeInfoUIModel()} focusKey={focusKey} />
          </div>
          <BettingStakeHintView message="" />
          <p style={{ display: 'flex', gap: 6, flexWrap: 'wrap', margin: '8px 0 0' }}>
            <button
              type="button"
              data-testid="post-zero-hint"
              onClick={() => postHint(translate('betting_stake_non_zero_hint'))}
            >
              zero hint
            </button>
            <button
              type="button"
              data-testid="post-min-hint"
              onClick={() => postHint(translate('betting_msg_min_stake_adjusted', { stake: '10' }))}
            >
              min hint
            </button>
            <button type="button" data-testid="blur-stake" onClick={() => setFocusKey(null)}>
              close keyboard
            </button>
          </p>
        </Section>
        <Section title="limits and balance / payout (single)">
          <BettingMinAndMaxBetView minBet={_ticket.minBet} maxBet={_ticket.maxBet} />
          <BalanceAndPayoutView ticketUIModel={_ticket} />
        </Section>
      </SlipStakeScope>
      <Section title="stake box (parlay combo row) with its own hint; parlay payout">
        <StakeInfoView stakeInfoUIModel={_comboStake} />
        <BettingStakeHintView message={translate('betting_stake_non_zero_hint')} />
        <BalanceAndPayoutView payout="1,234.50" />
      </Section>
      <Section title={`selections (moved ${step} times)`}>
        <button
          type="button"
          data-testid="move-prices"
          onClick={() => setStep((s) => s + 1)}
          style={{ marginBottom: 8 }}
        >
          move prices
        </button>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {_lines.map(({ id, selection }) => (
            <div key={id} data-testid={`line-${id}`}>
              <BettingInfoView
                bettingInfoUIModel={id === 'single' || id === 'malay' ? _moved(selection, step) : selection}
              />
            </div>
          ))}
        </div>
      </Section>
      <Section title="bet buttons (initial enable, disable, loading, parlayDisable)">
        <p data-testid="button-taps" style={{ margin: '0 0 6px', fontSize: 12 }}>
          taps: {taps}
        </p>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {BettingButtonStatus.values.map((status) => (
            <div key={status.name} data-testid={`button-${status.name}`}>
              <BettingButton listener={{ onClick: () => setTaps((t) => t + 1) }} initialStatus={status} />
            </div>
          ))}
        </div>
        <p style={{ display: 'flex', gap: 6, flexWrap: 'wrap', margin: '8px 0 0' }}>
          <button type="button" data-testid="buttons-loading" onClick={() => button().showLoading()}>
            show loading
          </button>
          <button
            type="button"
            data-testid="buttons-enable"
            onClick={() => button().updateStatus(BettingButtonStatus.enable)}
          >
            enable
          </button>
        </p>
      </Section>
    </main>
  );
}

/**
 * Nests the layers the page relies on: translations outside, then the theme, then the navigator.
 * The theme comes from `themeId`, with loading and saving switched off. The fixed 100vh box gives
 * the page's own 100% height something to resolve against, so that the page can scroll inside it.
 * Route names other than "/" produce no page.
 */
function PageRoot({ themeId }: { themeId: string }): ReactNode {
  const themes = [ThemeManager.defaultDarkTheme, ThemeManager.defaultLightTheme];
  // The lazy initial state creates the key once per mount. A key made directly in the body would
  // be a new object on each render.
  const [key] = useState(() => new NavigatorKey());
  return (
    <EnglishTranslations>
      <ThemeProvider
        themes={themes}
        defaultThemeId={themeId}
        loadThemeOnInit={false}
        saveThemesOnChange={false}
      >
        <div style={{ height: '100vh' }}>
          <NavigatorView
            navigatorKey={key}
            onGenerateRoute={(s) => (s.name === '/' ? pageRoute(s, () => <SlipLinesTestPage />) : null)}
            initialRoute="/"
            history={null}
            backButton={null}
          />
        </div>
      </ThemeProvider>
    </EnglishTranslations>
  );
}

/** "?testpage=slip-lines[&theme=light][&tokens=<base64 token pair>]": the pair gives a real balance. */
export async function mountSlipLinesTestPage(element: HTMLElement): Promise<void> {
  // Has to finish first: it readies the module and stores the tokens, if the address has them,
  // before the page and its controls are rendered.
  const url = await startTestPageSession();
  try {
    // The pictures come with the asset packs, as in the app.
    await new AssetsDownloadService().initialize(() => {});
  } catch (error) {
    // A failed download is logged and goes no further, so the page still mounts without the packs.
    // `String` copes with thrown values that are not Error objects.
    Log.get().warning(`slip lines page: the asset packs did not arrive: ${String(error)}`);
  }
  // Only the exact value "light" selects the light theme. A missing parameter, "dark" or "Light"
  // all end up with the dark one.
  const themeId =
    url.searchParams.get('theme') === 'light' ? defaultLightThemeId : ThemeManager.defaultDarkTheme.id;
  // This page does not go through `MyApp`, so it supplies the provider scope itself. The container
  // is created here, outside the components, and so keeps its state when the page re-renders.
  renderTestPage(
    element,
    <ProviderScope container={createProviderContainer()}>
      <PageRoot themeId={themeId} />
    </ProviderScope>,
  );
}
