/*
 * Shows a parlay ticket as a card that can be opened and closed. The upper part is drawn in every
 * state; opening adds the legs, grouped as the model groups them, and the bottom section with its
 * buttons. A group of one leg is drawn as a normal selection and a larger group as a single
 * bet-builder block, and both end in the same event details. The open state belongs to the card,
 * while the ticket data comes in through the model and the buttons lead to other pages through the
 * navigator.
 */
import { memo, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useScale } from '#platform/ui/scale';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { MatchDetailResultParameter } from '#kelm/model/statement/match_detail_result_parameter';
import type { ParlayBetStatementUIModel } from '#kelm/model/statement/parlay_bet_statement_ui_model';
import type { ParlayInfoUIModel } from '#kelm/model/statement/parlay_info_ui_model';
import { StatementBetBottomUIModel } from '#kelm/model/statement/statement_bet_bottom_ui_model';
import type { ArgbColor, MyThemeOptions } from '#kelm/theme/my_theme_options';
import { initParlayMatchDetailResultProvider } from '#kelm/states/statement/parlay_match_detail_result_notifier';
import { parlayStatementViewProvider } from '#kelm/states/statement/statement_view_notifier';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { NumberUtil } from '#kelm/utils/format/number_util';
import { TimeUtil } from '#kelm/utils/format/time_util';
import { StatementUtil } from '#kelm/utils/ui/statement_util';
import { useCardExpand } from '#kelm/widgets/statement/card_expand';
import { StatementBetBottomView } from '#kelm/widgets/statement/statement_bet_bottom_view';
import { StatementBetStatusView } from '#kelm/widgets/statement/statement_bet_status_view';
import { StatementComponentOfView } from '#kelm/widgets/statement/statement_component_of_view';
import { matchLine, pointText } from '#kelm/widgets/statement/statement_texts';

// A parlay ticket as a card: combination, odds, selections, bet time, stake and status
// always; a tap on them shows or hides the legs (a Bet Builder+ event's legs as one block)
// and the bottom section with the two detail buttons.

function _price(price: number): string {
  // Used for every odds figure on the card, so the total and the legs share one number format.
  return NumberUtil.getFormatPriceWithDecimalPoint(price);
}

/**
 * Separates leg groups in the opened part; the upper part writes its own lines because they carry
 * an extra class.
 */
function Divider(): ReactNode {
  return <div className="stmt-hr" />;
}

/** The upper part of the card; `theme` is the card's (a card reads it once for all its parts). */
export function ParlayStatementTopView({
  model,
  theme,
}: {
  model: ParlayBetStatementUIModel;
  /**
   * Passed in rather than read with a hook. The card calls this function directly, so a hook added
   * here would run as one of the card's own hooks and not as those of a separate component.
   */
  theme: MyThemeOptions;
}): ReactNode {
  // The combination text is comma separated and each part gets its own line. An empty text still
  // yields one empty part, so the column is never without a child.
  const parts = model.comboType.split(',');
  let odds: ReactNode = null;
  // A price of 0 means there are no odds to show; the surrounding element is still rendered, just
  // empty. When the model asks for a strike-through, the original price is crossed out and the
  // effective odds follow in bold.
  if (model.price !== 0)
    odds = model.isShowStrikeThroughOdds() ? (
      <span data-testid="statement-parlay-odds" className="stmt-t16">
        <s className="stmt-sub">{`@${_price(model.price)}`}</s>
        <b>{` @${_price(model.effectiveOdds)}`}</b>
      </span>
    ) : (
      <span data-testid="statement-parlay-odds" className="stmt-t16">
        {`@${_price(model.price)}`}
      </span>
    );
  // Plain blocks and margins rather than a flex column and spacer elements (the sheet's
  // classes): a statement builds a card for every ticket that scrolls in. Its rows are plain
  // calls, not components.
  return (
    <div className="stmt-parlay-top">
      {model.isBetBuilderPlus ? (
        <>
          <span data-testid="statement-bet-builder-plus-title" className="stmt-t16 stmt-bold">
            {translate('statement_parlay_bet_builder_plus_title')}
          </span>
          <div className="stmt-hr stmt-parlay-hr" />
        </>
      ) : null}
      <div className="stmt-parlay-head">
        <div data-testid="statement-combo" className="stmt-col stmt-parlay-combo">
          {parts.map((part, i) => (
            <span key={i} className="stmt-t16">
              {part}
            </span>
          ))}
        </div>
        <div className="stmt-fill">{odds}</div>
        <span className="stmt-t16">{NumberUtil.getFormatPrice(model.stake)}</span>
      </div>
      <div className="stmt-hr stmt-parlay-hr" />
      <div className="stmt-parlay-picks">
        {model.legs.flat().map((leg, i) => (
          <span key={i} data-testid="statement-selection" className="stmt-s14">
            {`${leg.keyName} ${leg.point !== null ? pointText(leg.point) : ''}@${_price(leg.price)}`}
          </span>
        ))}
      </div>
      <div className="stmt-parlay-rows">
        {StatementComponentOfView({
          title: translate('statement_single_bet_time'),
          subtitle: TimeUtil.formatStatementDate(model.transTime),
        })}
        {StatementComponentOfView({
          title: translate('statement_single_stake'),
          subtitle: NumberUtil.getFormatPrice(model.stake),
          bold: true,
        })}
        {StatementBetStatusView({
          statusText: model.getStatusDisplayString(),
          statusColor: model.getStatusTextColor(theme),
        })}
      </div>
    </div>
  );
}

/**
 * Event details shared by both kinds of leg block. A single leg passes its bet type, which follows
 * the sport name after a slash; a bet-builder block leaves it out because each of its choices
 * names its own.
 */
export function ParlayStatementGameInfoView({
  model,
  betTypeName,
}: {
  model: ParlayInfoUIModel;
  betTypeName?: string;
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  const style = {
    fontSize: scale.sp(14),
    color: cssColor(theme.singleStatementSubTextColor),
    fontWeight: 400,
  };
  // May come back empty, and then the line is left out altogether so that no blank row appears
  // between sport and league.
  const line = matchLine(
    model.homeScore,
    model.awayScore,
    model.sportType,
    model.homeTeamName,
    model.awayTeamName,
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <span style={style}>
        {betTypeName !== undefined && betTypeName !== ''
          ? `${model.sportName} / ${betTypeName}`
          : model.sportName}
      </span>
      {line !== '' ? (
        <span data-testid="statement-match-line" style={style}>
          {line}
        </span>
      ) : null}
      <span style={style}>{model.leagueName}</span>
      <div style={{ height: scale.h(4) }} />
      <StatementComponentOfView
        title={translate('statement_single_event_time')}
        subtitle={TimeUtil.formatStatementDate(model.globalShowTime)}
      />
      <div style={{ height: scale.h(4) }} />
      {!StatementUtil.isInvalidTicket(model.status) ? (
        <StatementBetStatusView
          statusText={model.getStatusDisplayString()}
          statusColor={model.getStatusTextColor(theme)}
        />
      ) : null}
    </div>
  );
}

/**
 * One selection inside a bet-builder block: name and point, then the bet type, then the leg's own
 * status. The status is left out for an invalid ticket, the same rule the event details follow.
 */
export function ParlayStatementBetBuilderBetChoicesWidget({
  model,
}: {
  model: ParlayInfoUIModel;
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  const text = cssColor(theme.singleStatementDefaultTextColor);
  return (
    <div
      data-testid="statement-bet-builder-choice"
      style={{
        background: 'rgba(255, 255, 255, 0.8)',
        borderLeft: `${scale.w(2)}px solid ${cssColor(theme.parlayStatementBetBuilderBorderColor)}`,
        padding: `${scale.h(4)}px ${scale.w(8)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', gap: scale.w(8) }}>
        <span style={{ fontSize: scale.sp(16), color: text }}>{model.keyName}</span>
        <span style={{ fontSize: scale.sp(16), color: text }}>{pointText(model.point)}</span>
      </div>
      <div style={{ height: scale.h(4) }} />
      <span style={{ fontSize: scale.sp(14), color: cssColor(theme.singleStatementSubTextColor) }}>
        {model.betTypeName}
      </span>
      <div style={{ height: scale.h(4) }} />
      {!StatementUtil.isInvalidTicket(model.status) ? (
        <StatementBetStatusView
          statusText={model.getStatusDisplayString()}
          statusColor={model.getStatusTextColor(theme)}
        />
      ) : null}
    </div>
  );
}

/** The title odds of a bet-builder block: the first price that is not 1.0, else the first. */
function betBuilderOdds(legs: readonly ParlayInfoUIModel[]): number {
  // For leg prices 1.0, 3.25 and 1.0 the title shows 3.25. If all of them are 1.0 the first is
  // used, giving 1.0, and an empty list gives 0. The search returns the first match, so the order
  // of the legs matters when several prices differ from 1.0.
  return (legs.find((leg) => leg.price !== 1.0) ?? legs[0])?.price ?? 0;
}

export function ParlayStatementBetBuilderWidget({
  legs,
  backgroundColor,
}: {
  legs: readonly ParlayInfoUIModel[];
  backgroundColor: ArgbColor;
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  const text = cssColor(theme.singleStatementDefaultTextColor);
  // The first leg supplies the event details for the whole block, which relies on the legs of a
  // group belonging to the same event.
  const first = legs[0];
  // This return has to stay below the hooks above, since React needs the same hooks to run on
  // every render. The middle view filters out empty groups, so the check matters for other
  // callers.
  if (first === undefined) return null;
  return (
    <div
      data-testid="statement-leg-group"
      data-bet-builder="true"
      style={{
        background: cssColor(backgroundColor),
        padding: scale.w(8),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: scale.h(8),
      }}
    >
      <div style={{ display: 'flex', gap: scale.w(8) }}>
        <span style={{ flex: 1, fontSize: scale.sp(16), color: text }}>
          {translate('statement_parlay_bet_builder_title')}
        </span>
        <span data-testid="statement-bet-builder-odds" style={{ fontSize: scale.sp(16), color: text }}>
          {`@${_price(betBuilderOdds(legs))}`}
        </span>
      </div>
      {legs.map((leg, i) => (
        <ParlayStatementBetBuilderBetChoicesWidget key={i} model={leg} />
      ))}
      <ParlayStatementGameInfoView model={first} />
    </div>
  );
}

/**
 * Draws a group that holds a single leg, with its own odds beside the point. A null point drops
 * both the point and the space after it, leaving just the "@" price.
 */
function ParlayStatementLegItem({ leg }: { leg: ParlayInfoUIModel }): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  const text = cssColor(theme.singleStatementDefaultTextColor);
  // Null means the leg has no colour of its own; the background is then left unset and the colour
  // of the surrounding legs area shows through.
  const fill = leg.getDetailBackgroundColor(theme);
  return (
    <div
      data-testid="statement-leg-group"
      style={{
        padding: scale.w(8),
        background: fill === null ? undefined : cssColor(fill),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ display: 'flex', gap: scale.w(8) }}>
        <span style={{ flex: 1, fontSize: scale.sp(16), color: text, fontWeight: 400 }}>{leg.keyName}</span>
        <span style={{ fontSize: scale.sp(16), color: text, textAlign: 'end' }}>
          {`${leg.point !== null ? `${pointText(leg.point)} ` : ''}@${_price(leg.price)}`}
        </span>
      </div>
      <div style={{ height: scale.h(8) }} />
      <ParlayStatementGameInfoView model={leg} betTypeName={leg.betTypeName} />
    </div>
  );
}

export function ParlayStatementMiddleView({ model }: { model: ParlayBetStatementUIModel }): ReactNode {
  const theme = useAppTheme().options;
  // Fills the whole legs area and is also handed to the bet-builder blocks, so they blend with it.
  // Single legs ask their own model for a colour instead.
  const detail = model.getDetailBackgroundColor(theme);
  // Empty groups are removed before drawing so that the test for the last group counts visible
  // blocks. Groups of 1, 0 and 3 legs give two blocks with one line between them; without the
  // filter, the empty group would reach the bet-builder branch and add a stray line.
  const groups = model.legs.filter((group) => group.length > 0);
  return (
    <div
      data-testid="statement-legs"
      style={{ background: cssColor(detail), display: 'flex', flexDirection: 'column' }}
    >
      {groups.map((group, i) => (
        <div key={i}>
          {group.length === 1 ? (
            <ParlayStatementLegItem leg={group[0]!} />
          ) : (
            <ParlayStatementBetBuilderWidget legs={group} backgroundColor={detail} />
          )}
          {i < groups.length - 1 ? <Divider /> : null}
        </div>
      ))}
    </div>
  );
}

/**
 * Opens the results page for all legs at once. Flattening the groups gives each leg its own
 * parameter, so a bet-builder event with three legs adds three entries, in the order shown on the
 * card.
 */
function _openLegResults(context: BuildContextExtension, model: ParlayBetStatementUIModel): void {
  const parameters = model.legs
    .flat()
    .map((leg) => MatchDetailResultParameter.initWithParlayInfoUIModel(leg));
  // Runs before the navigation so that the provider is already set up when the page opens. Both
  // calls receive the same array; building a second one for the route could break the link if the
  // provider is looked up by that object.
  initParlayMatchDetailResultProvider(parameters);
  void context.gotoNamed('parlayMatchDetailResult', parameters);
}

/**
 * Memo compares the props shallowly, so a card is skipped while its parent passes the same model
 * and theme objects. A model changed in place would therefore not be redrawn by the parent; a
 * changed ticket needs a new object.
 */
export const ParlayStatementView = memo(function ParlayStatementView({
  model,
  isExpand,
  isSettled,
  theme,
  background,
}: {
  model: ParlayBetStatementUIModel;
  isExpand: boolean;
  /**
   * Goes into the provider's argument together with the ticket id and the open flag, and has no
   * other effect on what the card draws.
   */
  isSettled: boolean;
  /** The list's theme and the card's frame colour (a CSS colour). */
  theme: MyThemeOptions;
  background: string;
}): ReactNode {
  // The card's own state, made on its first tap: a new card of the ticket starts from the entry's flag.
  const [expanded, toggle] = useCardExpand(
    (expand) => parlayStatementViewProvider({ transId: model.transId, isSettled, isExpand: expand }),
    isExpand,
  );
  // Both hooks run whether the card is open or closed, even though the navigator is needed just by
  // the buttons of the opened part.
  const navigator = useNavigator();
  // A function rather than a value, so the wrapper is created when a detail button is tapped and
  // not on each render. The tap that opens or closes the card is bound to the upper part alone, so
  // tapping a leg or a button does not close it. While the card is closed, the legs and the bottom
  // model are not built at all.
  const context = (): BuildContextExtension => new BuildContextExtension(navigator);
  // The card's frame is its root: one box less than a frame around the card.
  return (
    <article
      data-testid="statement-item"
      data-trans-id={model.transId}
      data-status={model.status}
      data-expanded={expanded}
      className="stmt-card"
      style={{ background }}
    >
      <div data-testid="statement-card-top" onClick={toggle} className="stmt-top">
        {ParlayStatementTopView({ model, theme })}
      </div>
      {expanded ? (
        <>
          <ParlayStatementMiddleView model={model} />
          <StatementBetBottomView
            model={StatementBetBottomUIModel.initWithParlayBetStatementUIModel(theme, model)}
            detailTestId="statement-legs-result-button"
            onDetailTap={() => _openLegResults(context(), model)}
            onParlayDetailTap={() =>
              void context().gotoNamed('parlayDetailResult', model.parlayTicketNo, model.getTeamNameMap())
            }
          />
        </>
      ) : null}
    </article>
  );
});
