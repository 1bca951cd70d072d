/*
 * Puts fixed samples of the odds cell, its layouts and the cricket texts above live parlay
 * markets, so that looks and live behaviour can be checked on one page. The samples are built from
 * one default model with a few fields changed, and their taps do nothing. The live section gets
 * its events from the shared hook and draws them through the shared market rows. The floating
 * parlay button reads its own provider, which the two tip buttons can also update directly.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useContainer } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { CricketScoreColorStyle } from '#kelm/model/enum/cricket_score_color_style';
import { OddsPage } from '#kelm/model/enum/odds_page';
import { OddsStatus } from '#kelm/model/enum/odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import { OddsUiType } from '#kelm/model/enum/odds_ui_type';
import { OddsViewType } from '#kelm/model/enum/odds_view_type';
import { OddsUIModel, type OddsUIModelFields } from '#kelm/model/odds/odds_ui_model';
import { OddsUIStyle } from '#kelm/model/odds/odds_ui_style';
import {
  ErrorLine,
  EventMarkets,
  mountModuleTestScreen,
  TestPageFrame,
  ThemeButtons,
  useTodaySoccerEvents,
} from '#kelm/test_pages/page_test_support';
import { bettingRepositoryProvider } from '#kelm/repository/betting_repository';
import { parlayFloatingButtonProvider } from '#kelm/states/parlay/parlay_floating_button_notifier';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import type { CricketScoreInfo } from '#kelm/utils/match/game_util';
import { BetTypeItemBase } from '#kelm/widgets/bet_type/bet_type_item_base';
import { CricketFancyText } from '#kelm/widgets/cricket/cricket_fancy_text';
import { CricketScoreTextWidget } from '#kelm/widgets/cricket/cricket_score_text_widget';
import { BetChoiceAboveOddsLayout } from '#kelm/widgets/odds/bet_choice_above_odds_layout';
import type { IOddsViewListener } from '#kelm/widgets/odds/i_odds_view_listener';
import { OddsListFooter } from '#kelm/widgets/odds/odds_list_footer';
import { OddsView } from '#kelm/widgets/odds/odds_view';
import { ParlayFloatingButton } from '#kelm/widgets/parlay/parlay_floating_button';

// Test page: the odds cell in every state, the odds layouts and cricket texts, and one
// parlay event of the sandbox whose prices the sandbox moves, with the parlay button
// following the picks. "?testpage=odds-cells&tokens=<base64 token pair>".

const _pushId = 900;

/**
 * Overrides are spread last and therefore win: odds({ price: 1.95 }) is the home selection at -0.5
 * with the price 1.95 in place of 1.85. A null override counts too, so odds({ point: null })
 * removes the point instead of falling back to -0.5.
 */
function odds(over: Partial<OddsUIModelFields>): OddsUIModel {
  return new OddsUIModel({
    marketId: 1,
    key: 'h',
    keyName: 'Home',
    point: -0.5,
    price: 1.85,
    oddsType: OddsType.decimal,
    status: OddsStatus.normal,
    isParlaySelected: false,
    oddsViewType: OddsViewType.singleBet,
    betType: 1,
    oddsPage: OddsPage.matchList,
    isAllPriceEqual: false,
    resourceId: null,
    ...over,
  });
}

/**
 * The samples have no real market behind them, so a tap has nothing to act on. The object keeps no
 * state, which lets all sample cells share it.
 */
const _noTap: IOddsViewListener = { onOddsViewClick: () => false };

/** A cell that moves from one price to another once it is shown, so its arrow shows. */
function MovingCell({
  from,
  to,
  style,
}: {
  /**
   * Used for the first render alone, as the initial state; a later change of this prop has no
   * effect.
   */
  from: OddsUIModel;
  /**
   * Compared by identity in the effect, so a new model object starts the timer again even when its
   * price is the same.
   */
  to: OddsUIModel;
  style: OddsUIStyle;
}): ReactNode {
  const [model, setModel] = useState(from);
  // The cell has to be drawn with the first price before the second arrives, since a movement
  // needs an earlier price to compare with. Starting directly with the target model would show no
  // arrow.
  useEffect(() => {
    // When the theme changes, the section builds new models and this runs again, but it then
    // replaces a price with an equal one, for example 1.95 with 1.95.
    const t = setTimeout(() => setModel(to), 50);
    // Cancels a pending change on unmount or when a newer target arrives, so an outdated model
    // cannot be set afterwards.
    return () => clearTimeout(t);
  }, [to]);
  return <OddsView model={model} style={style} listener={_noTap} />;
}

/**
 * The heading takes its colour from the theme so that it stays readable after a switch between
 * light and dark.
 */
function Label({ children }: { children: ReactNode }): ReactNode {
  const theme = useAppTheme().options;
  return (
    <h2 style={{ fontSize: 13, margin: '12px 8px 4px', color: cssColor(theme.commonTextColor) }}>
      {children}
    </h2>
  );
}

function StatesSection(): ReactNode {
  const theme = useAppTheme().options;
  // The three styles come from the same theme and differ in the odds UI type alone. They are
  // computed on each render, so a theme switch reaches the sample cells at once.
  const normal = OddsUIStyle.of(theme);
  const blue = OddsUIStyle.of(theme, { oddsUiType: OddsUiType.fancyBlue });
  const purple = OddsUIStyle.of(theme, { oddsUiType: OddsUiType.fancyPurple });
  // Each name is at once the React key, the end of the test id and the title above the cell, so
  // names must not repeat. "up" moves from 1.85 to 1.95 and "down" from 1.85 to 1.7; the other
  // cells stay as they are first drawn.
  const cells: [string, ReactNode][] = [
    ['normal', <OddsView model={odds({})} style={normal} listener={_noTap} />],
    ['up', <MovingCell from={odds({})} to={odds({ price: 1.95 })} style={normal} />],
    ['down', <MovingCell from={odds({})} to={odds({ price: 1.7 })} style={normal} />],
    ['closed', <OddsView model={odds({ status: OddsStatus.closePrice })} style={normal} listener={_noTap} />],
    [
      'dashed',
      <OddsView model={odds({ status: OddsStatus.dash, price: 0 })} style={normal} listener={_noTap} />,
    ],
    [
      'negative',
      <OddsView model={odds({ price: -0.86, oddsType: OddsType.malay })} style={normal} listener={_noTap} />,
    ],
  ];
  // The state cells share the row equally: a zero flex basis with minWidth 0 lets them shrink
  // below their content's width. In the fancy row the first three cells have no point, while the
  // closed one keeps the default of -0.5, and the moving one goes from 1.85 to 2.1.
  return (
    <section data-testid="states">
      <Label>States</Label>
      <div style={{ display: 'flex', padding: '0 4px' }}>
        {cells.map(([name, cell]) => (
          <div key={name} data-testid={`state-${name}`} style={{ flex: '1 1 0', minWidth: 0 }}>
            <BetChoiceAboveOddsLayout title={name}>{cell}</BetChoiceAboveOddsLayout>
          </div>
        ))}
      </div>
      <Label>Fancy</Label>
      <div style={{ display: 'flex', padding: '0 4px' }}>
        <OddsView model={odds({ point: null })} style={blue} listener={_noTap} />
        <MovingCell from={odds({ point: null })} to={odds({ point: null, price: 2.1 })} style={blue} />
        <OddsView model={odds({ point: null })} style={purple} listener={_noTap} />
        <OddsView model={odds({ status: OddsStatus.closePrice })} style={purple} listener={_noTap} />
      </div>
    </section>
  );
}

function LayoutsSection(): ReactNode {
  const theme = useAppTheme().options;
  const style = OddsUIStyle.of(theme);
  // The 1X2 pairs are untyped arrays, so TypeScript sees both members as string or number.
  // String(key) and Number(price) settle the types without changing the values: ['x', 3.1] becomes
  // key "x" at 3.1.
  return (
    <section data-testid="layouts">
      <Label>Layouts</Label>
      <BetTypeItemBase title="Handicap">
        <div style={{ display: 'flex', padding: 4 }}>
          <BetChoiceAboveOddsLayout title="Home team with a long name">
            <OddsView model={odds({})} style={style} listener={_noTap} />
          </BetChoiceAboveOddsLayout>
          <BetChoiceAboveOddsLayout title="Away">
            <OddsView model={odds({ key: 'a', point: 0.5, price: 2.02 })} style={style} listener={_noTap} />
          </BetChoiceAboveOddsLayout>
        </div>
      </BetTypeItemBase>
      <BetTypeItemBase title="1X2">
        <div style={{ display: 'flex', padding: 4 }}>
          {[
            ['1', 2.4],
            ['x', 3.1],
            ['2', 2.9],
          ].map(([key, price]) => (
            <OddsView
              key={key}
              model={odds({ key: String(key), betType: 5, point: null, price: Number(price) })}
              style={style}
              listener={_noTap}
            />
          ))}
        </div>
      </BetTypeItemBase>
      <OddsListFooter />
    </section>
  );
}

/**
 * Home has 120 for 5 and 45 for 1, away has 131 for 8, and the super over fields are zero. The
 * sides differ on purpose in the sample's effect: if home and away were swapped, the drawn texts
 * would show it.
 */
const _cricket: CricketScoreInfo = {
  latestLivePeriod: 2,
  hideLiveScore: 0,
  battingGroupNumber: 1,
  turn: 1,
  firstInnsHomeRuns: 120,
  firstInnsHomeWicket: 5,
  secondInnsHomeRuns: 45,
  secondInnsHomeWicket: 1,
  superOverHomeRuns: 0,
  superOverHomeWicket: 0,
  firstInnsAwayRuns: 131,
  firstInnsAwayWicket: 8,
  secondInnsAwayRuns: 0,
  secondInnsAwayWicket: 0,
  superOverAwayRuns: 0,
  superOverAwayWicket: 0,
  currentOver: 12,
  currentBall: 3,
};

function CricketSection(): ReactNode {
  const theme = useAppTheme().options;
  // The rows are made from the enum's own values, so a style added there appears here without a
  // change, on the dark bar unless it is given a case of its own. Both sides are drawn from the
  // same score and differ only through isHome.
  return (
    <section data-testid="cricket" style={{ padding: '0 8px' }}>
      <Label>Cricket</Label>
      <div style={{ display: 'flex', gap: 6 }}>
        <CricketFancyText selectionKey="hb" defaultTitle="Back" fontSize={11} />
        <CricketFancyText selectionKey="hl" defaultTitle="Lay" fontSize={11} />
        <CricketFancyText selectionKey="y" defaultTitle="Yes" fontSize={11} />
        <CricketFancyText selectionKey="n" defaultTitle="No" fontSize={11} />
      </div>
      {CricketScoreColorStyle.values.map((style) => (
        <div
          key={style.name}
          data-testid={`cricket-${style.name}`}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            marginTop: 6,
            padding: 6,
            // The match-detail and streaming texts sit on the header's dark bar.
            background: cssColor(
              style === CricketScoreColorStyle.matchList ? theme.pageBackgroundColor : 0xff1f2a44,
            ),
            color: '#888',
            fontSize: 11,
          }}
        >
          <span>{style.name}</span>
          <CricketScoreTextWidget cricketInfo={_cricket} isHome fontSize={12} colorStyle={style} />
          <CricketScoreTextWidget cricketInfo={_cricket} isHome={false} fontSize={12} colorStyle={style} />
        </div>
      ))}
    </section>
  );
}

function LiveSection(): ReactNode {
  const theme = useAppTheme().options;
  // Asks for parlay events, unlike the ranking page, which passes false.
  const { events, error } = useTodaySoccerEvents({ pushId: _pushId, isParlay: true });
  // At most two events are shown; with fewer, slice returns what there is, and before the first
  // push nothing is drawn.
  const shown = events.slice(0, 2);
  // The ids in the paragraph come from the same list as the markets below, joined as "11,12", so a
  // test can learn which events are on screen. With no events the paragraph is present but empty.
  return (
    <section data-testid="live">
      <Label>Parlay event of the sandbox</Label>
      <ErrorLine testId="live-error" error={error} />
      <p
        data-testid="live-event-ids"
        style={{ margin: '0 8px', fontSize: 11, color: cssColor(theme.commonTextColor) }}
      >
        {shown.map((e) => e.eventId).join(',')}
      </p>
      {shown.map((event) => (
        <EventMarkets
          key={event.eventId}
          event={event}
          markets={event.mainBetTypeMarkets}
          testId="live-event"
          marketTestId="live-market"
        />
      ))}
    </section>
  );
}

function Controls(): ReactNode {
  const container = useContainer();
  // The rate is passed on as text, so "3.0" keeps its decimal; null stands for a tip without a
  // rate.
  const tip = (tipText: string, rate: string | null): void => {
    // Read at the tap, not watched, so this component does not render again when picks change.
    const count = container.read(bettingRepositoryProvider).parlayBetUIModel.bettingInfoModelList.length;
    // The count is raised to at least 1, so the buttons also work before anything is picked: no
    // picks are sent as 1, three picks as 3.
    container
      .read(parlayFloatingButtonProvider.notifier)
      .updateParlayTicket(Math.max(count, 1), tipText, rate);
  };
  return (
    <ThemeButtons style={{ flexWrap: 'wrap' }}>
      <button data-testid="tip-with-rate" onClick={() => tip('Double', '3.0')}>
        Tip with rate
      </button>
      <button data-testid="tip-without-rate" onClick={() => tip('Treble', null)}>
        Tip without rate
      </button>
    </ThemeButtons>
  );
}

function OddsCellsTestScreen(): ReactNode {
  const scale = useScale();
  // The button is fixed over the page and takes no space in the flow. The empty block after the
  // last section adds scroll room, so the final markets need not stay underneath it.
  return (
    <TestPageFrame testId="odds-cells-test-page" layout="scroll" rubik>
      <Controls />
      <StatesSection />
      <LayoutsSection />
      <CricketSection />
      <LiveSection />
      <div style={{ height: scale.h(160) }} />
      <div style={{ position: 'fixed', right: 12, bottom: scale.h(100), zIndex: 1 }}>
        <ParlayFloatingButton />
      </div>
    </TestPageFrame>
  );
}

export async function mountOddsCellsTestPage(element: HTMLElement): Promise<void> {
  // The screen is passed as a function, so its element is created when the module root builds its
  // home and not before the session is ready.
  await mountModuleTestScreen(element, () => <OddsCellsTestScreen />);
}
