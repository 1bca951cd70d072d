/*
 * Draws the header of one selection: a lead picture or number, the league and an exit button, then
 * a row with both teams, their logos and the score. The selection's flags choose between the
 * variants: an outright has no team row, and a parlay leg gets a delete button instead of the
 * close cross. Deleting goes to the betting repository and leaves the route alone, while closing
 * asks the owner first and then pops the route. The only state held here is the loading progress
 * of each team logo.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useContainer } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import type { BettingInfoUIModel } from '#kelm/model/betting/betting_info_ui_model';
import { ParlayTicketModel } from '#kelm/model/betting/parlay_ticket_model';
import { ConfigManager } from '#kelm/manager/config_manager';
import { bettingRepositoryProvider } from '#kelm/repository/betting_repository';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { ParlayBetTicketNumberView } from '#kelm/widgets/betting/parlay_bet_ticket_number_view';

export interface BettingInfoTeamViewProps {
  bettingInfoUIModel: BettingInfoUIModel;
  /**
   * What the close cross does besides popping the route (the single slip adds to it); false
   * refuses the close (a placement is running).
   */
  onClose?: () => boolean | void;
}

/** The sport picture of a selection's header. */
function bettingSportPicture(selection: BettingInfoUIModel): string {
  // The outright check comes first, so the sport type is ignored there. Otherwise the type is
  // written into the name: 1 gives betting_sport_type_1.png, and each sport type that can occur
  // needs an asset of that name.
  return selection.isOutright
    ? 'icon/sport_type/gaming/betting_sport_type_outright.png'
    : `icon/sport_type/gaming/betting_sport_type_${selection.sportType}.png`;
}

/**
 * Takes the asset name relative to the asset root; getAssetPath turns it into the real path. The
 * result is square, with size used for both sides.
 */
function _picture(name: string, size: number): ReactNode {
  return ImageUtil.getImage(AssetPathUtil.instance.getAssetPath(name), { width: size, height: size });
}

/** A team logo from the network, with the default picture while it loads and when it fails. */
function TeamLogo({
  url,
  fallback,
  size,
  testId,
}: {
  /**
   * An empty string means there is no logo: the default picture is shown and no network image is
   * created.
   */
  url: string;
  fallback: string;
  size: number;
  testId: string;
}): ReactNode {
  // The address is stored with the outcome so that a result for one logo isn't mistaken for a
  // result of the next one when the component is reused with another url.
  const [state, setState] = useState<{ url: string; loaded: boolean; failed: boolean }>({
    url,
    loaded: false,
    failed: false,
  });
  // Treats stored state for a different address as not loaded yet, already in the render that
  // brings the new url. No reset effect is needed, and the old logo's loaded or failed flag never
  // applies to the new one.
  const current = state.url === url ? state : { url, loaded: false, failed: false };
  // The default stays until the load event arrives, so the slot is never blank. After a failure it
  // stays for good as long as the url is unchanged, because the network image is no longer
  // rendered and nothing retries it.
  const showFallback = url === '' || current.failed || !current.loaded;
  // While loading, the network image lies transparent over the default, positioned absolutely so
  // it takes no room; it has to be in the tree for the browser to fetch it and report back. Once
  // loaded, it joins the normal flow and the default is dropped. The fixed outer size keeps the
  // row from shifting during the swap.
  return (
    <span
      data-testid={testId}
      style={{ position: 'relative', display: 'inline-flex', width: size, height: size, flexShrink: 0 }}
    >
      {showFallback ? _picture(fallback, size) : null}
      {url === '' || current.failed ? null : (
        <img
          src={url}
          alt=""
          onLoad={() => setState({ url, loaded: true, failed: false })}
          onError={() => setState({ url, loaded: false, failed: true })}
          style={
            current.loaded
              ? { width: size, height: size, objectFit: 'contain' }
              : { position: 'absolute', inset: 0, width: size, height: size, opacity: 0 }
          }
        />
      )}
    </span>
  );
}

/** The header of a slip selection: sport, league and the way out; then the teams and score. */
export function BettingInfoTeamView({
  bettingInfoUIModel: selection,
  onClose,
}: BettingInfoTeamViewProps): ReactNode {
  const theme = useAppTheme().options;
  const s = useScale();
  const navigator = useNavigator();
  const container = useContainer();
  const textColor = cssColor(theme.bettingInfoTeamViewTextColor);
  const icon = s.r(20);
  const logo = s.r(24);
  // All three conditions must hold, and a parlay leg stops at the first. The switch is a plain
  // read during render, so a change to it shows up with the next render of the header.
  const showCashOut =
    !selection.isParlay && ConfigManager.instance.isEnableCashOut() && selection.isCashOutSupported;

  // The repository is read from the container on click, not during render. The ticket is rebuilt
  // from the selection, so its event, market and key are what identify the leg to remove. Nothing
  // is popped here.
  const remove = (): void => {
    container
      .read(bettingRepositoryProvider)
      .removeParlayTicket(
        LocalizationUtil.instance.getDirectApiLanguageFormat(),
        ParlayTicketModel.initWithBettingInfoUIModel(selection),
      );
  };
  const close = (): void => {
    // Only a literal false refuses. A missing handler, or one that returns nothing, yields
    // undefined and the close goes on. The owner's action runs before the pop, while the route is
    // still open.
    if (onClose?.() === false) return;
    navigator.pop();
  };

  // The lead slot and the close cross share the icon width, which keeps the league name centred
  // between them. In the team row an empty span of that width balances the cash-out picture on the
  // far side, so the score stays in the middle; both appear under the same condition and should
  // change together. The badge number is parlayIndex + 1, so the leg at index 0 reads 1.
  return (
    <div
      data-testid="betting-info-team"
      style={{ display: 'flex', flexDirection: 'column', gap: s.h(8), color: textColor }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: s.w(8) }}>
        <span
          data-testid="betting-info-team-lead"
          style={{ display: 'inline-flex', width: icon, height: icon, alignItems: 'center' }}
        >
          {selection.isLessThanMinOddsError ? (
            <ParlayBetTicketNumberView number={selection.parlayIndex + 1} />
          ) : (
            <span data-testid="betting-sport-picture" data-picture={bettingSportPicture(selection)}>
              {_picture(bettingSportPicture(selection), icon)}
            </span>
          )}
        </span>
        <span
          data-testid="betting-info-league"
          style={{
            flex: 1,
            textAlign: 'center',
            fontSize: s.sp(14),
            fontWeight: 600,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {selection.leagueName}
        </span>
        {selection.isParlay ? (
          <button
            type="button"
            data-testid="parlay-delete"
            aria-label="remove from parlay"
            onClick={remove}
            style={_iconButton}
          >
            {_picture('icon/multiply/parlay_delete.png', icon)}
          </button>
        ) : (
          <button
            type="button"
            data-testid="betting-close"
            aria-label="close"
            onClick={close}
            style={{
              ..._iconButton,
              width: icon,
              height: icon,
              color: textColor,
              fontSize: s.sp(20),
              lineHeight: 1,
            }}
          >
            ×
          </button>
        )}
      </div>
      {selection.isOutright ? null : (
        <div data-testid="betting-info-teams" style={{ display: 'flex', alignItems: 'center', gap: s.w(6) }}>
          {showCashOut ? <span style={{ width: icon, height: icon, flexShrink: 0 }} /> : null}
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: s.w(6),
              fontSize: s.sp(13),
            }}
          >
            <span
              data-testid="betting-home-team"
              style={{
                flex: 1,
                textAlign: 'right',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {selection.homeTeamName}
            </span>
            <TeamLogo
              url={selection.homeTeamIconUrl}
              fallback="default/default_team_home_icon.png"
              size={logo}
              testId="betting-home-logo"
            />
            <span
              data-testid="betting-score"
              style={{ fontWeight: 700, color: cssColor(theme.matchListScoreColor), flexShrink: 0 }}
            >
              {selection.getLiveScoreText()}
            </span>
            <TeamLogo
              url={selection.awayTeamIconUrl}
              fallback="default/default_team_away_icon.png"
              size={logo}
              testId="betting-away-logo"
            />
            <span
              data-testid="betting-away-team"
              style={{
                flex: 1,
                textAlign: 'left',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {selection.awayTeamName}
            </span>
          </div>
          {showCashOut ? (
            <span data-testid="betting-cash-out">{_picture('icon/cash_out/cashout_icon.png', icon)}</span>
          ) : null}
        </div>
      )}
    </div>
  );
}

/**
 * Strips the browser's button look for both exits. The close cross spreads it first and then adds
 * its own size and font, so keys set there win over these. Being a module constant, it may stand
 * below the component, which reads it only when rendering.
 */
const _iconButton = {
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;
