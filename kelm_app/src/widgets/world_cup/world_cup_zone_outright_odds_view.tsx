/*
 * Shows one team's outright price and keeps an odds state object alive across renders to track how
 * that price moves. A cell created once per mount holds that object with the latest team and
 * model; a new team record is fed into it during render, and the status read afterwards picks the
 * text, arrow and cursor. The state object can also ask for redraws by itself, through a callback
 * that bumps a counter. An effect resumes it on mount and disposes it on unmount.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { OddsStatus } from '#kelm/model/enum/odds_status';
import { OutrightOddsModel } from '#kelm/model/odds/outright_odds_model';
import type { OutrightTeamData } from '#kelm/model/push/outright_data';
import { AppFontFamily, cssFontFamily } from '#kelm/utils/font/app_font_family';
import { OddsStateMixin } from '#kelm/widgets/odds/odds_state_mixin';
import { BorderedFlagWidget } from '#kelm/widgets/world_cup/bordered_flag_widget';
import { useZoneCssImage, ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

/** The height of one team cell of the outright grid. */
export const outrightCellHeight = 84;

/** 12, but 10 from 100 and 8 from 1000; the dash is always 12. */
export function outrightOddsFontSize(price: number, dash: boolean): number {
  // The dash is tested first because an inert cell's model can still hold a large price. Otherwise
  // the limits belong to the smaller size: 99.9 gives 12, 100 gives 10 and 1000 gives 8.
  if (dash) return 12;
  if (price >= 1000) return 8;
  if (price >= 100) return 10;
  return 12;
}

/**
 * Used for both the drawn text and the tap check, so a cell that shows a dash is also one that
 * cannot be chosen.
 */
function _isInert(status: OddsStatus): boolean {
  return status === OddsStatus.closePrice || status === OddsStatus.dash;
}

interface _Cell {
  /**
   * The same instance for the cell's whole life; only team and model are replaced, and they must
   * change together.
   */
  readonly state: OddsStateMixin;
  team: OutrightTeamData;
  model: OutrightOddsModel;
}

/** One team of a league: flag, name, and its live price with the five-second change arrow. */
export function WorldCupZoneOutrightOddsView({
  team,
  onTap,
}: {
  team: OutrightTeamData;
  onTap: (team: OutrightTeamData) => void;
}): ReactNode {
  const background = useZoneCssImage('world_cup_zone/bet_choice_background.png');
  // The count itself is never read. Adding one gives React a different value each time, so it does
  // not skip the render.
  const [, setRedraws] = useState(0);
  const mounted = useRef(false);
  const [cell] = useState<_Cell>(() => {
    const state = new OddsStateMixin({
      get mounted() {
        // A getter, so the state object sees the ref's present value; a plain property would stay
        // at the false it had on the first render.
        return mounted.current;
      },
      redraw: () => setRedraws((n) => n + 1),
    });
    const model = OutrightOddsModel.fromTeamData(team);
    state.initOddsState(model);
    return { state, team, model };
  });
  // A new record is taken in while the cell renders: the push's one redraw is enough.
  if (cell.team !== team) {
    // Records are compared by identity, so a push must bring a new team object to be noticed; one
    // changed in place would not reach the model.
    const model = OutrightOddsModel.fromTeamData(team);
    // Must come before cell.model is overwritten below, or the old and new models would be the
    // same object and no change could be seen.
    cell.state._oldModel = cell.model;
    cell.team = team;
    cell.model = model;
    cell.state.updateOddsState(model);
  }
  useEffect(() => {
    // Set before resume, so a redraw asked for from there already finds the view mounted. The cell
    // never changes, so this effect runs on mount and its cleanup on unmount.
    mounted.current = true;
    cell.state.resume();
    return () => {
      mounted.current = false;
      cell.state.disposeOddsState();
    };
  }, [cell]);

  // Read after the update above, so this same render already shows the new record's status.
  const status = cell.state._oddsStatus;
  const inert = _isInert(status);
  const text = inert ? '-' : cell.model.formatOdds();
  // Statuses other than up and down leave no arrow element, and the price is then centred alone.
  const arrow =
    status === OddsStatus.up
      ? 'icon/probability/odds_up_icon.png'
      : status === OddsStatus.down
        ? 'icon/probability/odds_down_icon.png'
        : null;
  return (
    <div
      role="button"
      data-testid="world-cup-outright-odds"
      data-orid={team.orid}
      data-odds-status={status.name}
      aria-disabled={inert}
      onClick={() => {
        // Checked again at the tap against the cell's current status, since aria-disabled only
        // informs assistive tools and does not stop a click on a div.
        if (!_isInert(cell.state._oddsStatus)) onTap(cell.team);
      }}
      style={{
        position: 'relative',
        height: outrightCellHeight,
        boxSizing: 'border-box',
        borderRadius: 4,
        border: '1px solid transparent',
        background: `${background} center / cover no-repeat padding-box, linear-gradient(135deg, #f7d77a, #8a6a22, #f7d77a) border-box`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        cursor: inert ? 'default' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
      }}
    >
      <div
        style={{ flex: 1, position: 'relative', display: 'flex', justifyContent: 'center', paddingTop: 5 }}
      >
        <BorderedFlagWidget size={43} teamId={team.teamId} />
        <span
          data-testid="world-cup-outright-team-name"
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 1,
            width: 66,
            height: 24,
            marginLeft: -33,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'center',
            color: '#ffffff',
            fontSize: 12,
            lineHeight: '12px',
            fontFamily: cssFontFamily(AppFontFamily.notoSansSC),
            textShadow: '0 1px 2px rgba(0,0,0,0.9)',
            wordBreak: 'break-word',
          }}
        >
          {team.teamName}
        </span>
      </div>
      <div
        style={{
          height: 20,
          flex: 'none',
          background: 'rgba(0,0,0,0.55)',
          borderRadius: '0 0 3px 3px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
        }}
      >
        {arrow !== null ? (
          <span data-testid="world-cup-outright-arrow" data-arrow={status.name}>
            <ZonePicture name={arrow} width={8} height={8} />
          </span>
        ) : null}
        <span
          data-testid="world-cup-outright-price"
          style={{
            color: '#ffffff',
            fontSize: outrightOddsFontSize(cell.model.price, inert),
            fontWeight: 600,
            WebkitTextStroke: '2px #000000',
            paintOrder: 'stroke fill',
            lineHeight: 1,
          }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}
