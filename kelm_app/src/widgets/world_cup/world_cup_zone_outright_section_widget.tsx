/*
 * Turns the outright list provider's value into one of three bodies inside the zone's framed
 * section: a loader, an empty view, or a column of league cards. Each card asks the shared
 * expansion notifier, by league id, whether it is open and how many teams to show, and sends
 * header and button taps back to it. The resulting count goes to the grid, which cuts the team
 * list and computes its own height so that the change can be animated. A tapped team travels up
 * through the card, and the section adds its league before calling the owner.
 */
import type { ReactNode } from 'react';
import { AsyncValue } from '#platform/state/async_value';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import type { OutrightData, OutrightTeamData } from '#kelm/model/push/outright_data';
import { worldCupZoneOutrightExpansionStateProvider } from '#kelm/states/world_cup/world_cup_zone_outright_expansion_state';
import { worldCupZoneOutrightListProvider } from '#kelm/states/world_cup/world_cup_zone_outright_list_notifier';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { WorldCupZoneLoadingWidget } from '#kelm/widgets/world_cup/world_cup_zone_loading_widget';
import {
  outrightCellHeight,
  WorldCupZoneOutrightOddsView,
} from '#kelm/widgets/world_cup/world_cup_zone_outright_odds_view';
import { WorldCupZoneSectionContainerWidget } from '#kelm/widgets/world_cup/world_cup_zone_section_container_widget';
import { ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

/**
 * Used by both the grid's CSS gap and outrightGridHeight; the two must agree or the last row is
 * cut off or followed by a blank strip.
 */
const _gap = 8;
const _columns = 4;
/**
 * The count a closed card is laid out with, and the limit above which it has a bottom button.
 */
const _partialTeams = 4;

/**
 * The loading and empty views' height: the screen less its insets and the lobby above
 * (57 + 150 + 28 + 44 + 4 + 82); never below zero on a short screen.
 */
export function outrightAreaHeight(screenHeight: number): string {
  // The 365 is the sum listed above, so a change to one of those heights must be carried into it.
  // Without insets a screen of 800 gives 435px, while one of 300 would give -65px and is held at
  // 0px.
  return `max(0px, calc(${screenHeight}px - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px) - 365px))`;
}

/** The height of N teams laid out four to a row. */
export function outrightGridHeight(count: number): number {
  // Five teams need ceil(5 / 4) = 2 rows, so the height is 2 * 84 + 8 = 176. A negative count is
  // treated as none here; the grid passes the length of the list it really shows.
  const rows = Math.ceil(Math.max(count, 0) / _columns);
  // Zero rows are handled apart, since the formula would give -8 for them.
  return rows === 0 ? 0 : rows * outrightCellHeight + (rows - 1) * _gap;
}

/** A league's first N teams (all when N is negative), four to a row, the last row's free cells empty. */
export function WorldCupZoneOutrightTeamGridView({
  teams,
  count,
  onTap,
}: {
  teams: readonly OutrightTeamData[];
  count: number;
  onTap: (team: OutrightTeamData) => void;
}): ReactNode {
  // A count beyond the end is harmless, as slice stops at the last team.
  const shown = count < 0 ? teams : teams.slice(0, count);
  // The height is set in pixels because CSS cannot animate to an automatic height. Cells are keyed
  // by orid, so each keeps its own odds state when the list is reordered or extended.
  return (
    <div
      data-testid="world-cup-outright-grid"
      data-count={shown.length}
      style={{
        height: outrightGridHeight(shown.length),
        transition: 'height 300ms',
        overflow: 'hidden',
        display: 'grid',
        gridTemplateColumns: `repeat(${_columns}, minmax(0, 1fr))`,
        gridAutoRows: outrightCellHeight,
        gap: _gap,
      }}
    >
      {shown.map((team) => (
        <WorldCupZoneOutrightOddsView key={team.orid} team={team} onTap={onTap} />
      ))}
    </div>
  );
}

/** One league's card: its header opens and closes it, the bottom button shows four or all. */
export function WorldCupZoneExpandableOutrightLeagueItem({
  league,
  onTap,
}: {
  league: OutrightData;
  onTap: (team: OutrightTeamData) => void;
}): ReactNode {
  const container = useContainer();
  // Called only to render again when the expansion state changes; the answers themselves come from
  // the notifier's methods below.
  useProvider(worldCupZoneOutrightExpansionStateProvider);
  const expansion = container.read(worldCupZoneOutrightExpansionStateProvider.notifier);
  const id = league.leagueId;
  const total = league.teams.length;
  const open = expansion.isArrowRotated(id);
  // Closed, the hidden part keeps the look it opens with.
  const count = open ? expansion.getDisplayTeamCount(id, total) : Math.min(total, _partialTeams);
  // A closed card works this out from the total alone: four teams give no button, five give one.
  const showButton = open ? expansion.shouldShowBottomButton(id, total) : total > _partialTeams;
  const buttonText = open
    ? expansion.getBottomButtonText(id)
    : translate('world_cup_zone_lobby_outright_expand');
  // Also decides the small arrow's direction: a button text that contains this word leaves the
  // arrow unturned, and another text turns it by half a circle. A translation of the collapse text
  // must therefore not contain the expand text.
  const expandText = translate('world_cup_zone_lobby_outright_expand');
  // Closing shrinks the body's grid row from 1fr to 0fr instead of removing it, so the height can
  // be animated and the team cells stay mounted with their odds state. The inner box needs
  // overflow hidden and minHeight 0 to shrink fully, and pointer events are switched off while
  // closed.
  return (
    <div
      data-testid="world-cup-outright-league"
      data-league-id={id}
      data-expansion={expansion.getLeagueExpansionStatus(id)}
      style={{
        borderRadius: 4,
        border: '2px solid transparent',
        background:
          'linear-gradient(#0c1f4a, #0a1838) padding-box, linear-gradient(135deg, #ffe7a0, #b8862b, #ffe7a0) border-box',
        padding: '8px 12px',
      }}
    >
      <div
        role="button"
        data-testid="world-cup-outright-league-header"
        onClick={() => expansion.toggleHeaderExpansion(id, total)}
        style={{
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, color: '#f7cf5b', fontSize: 12, fontWeight: 500 }}>
          {league.leagueName}
        </span>
        <span
          data-testid="world-cup-outright-league-arrow"
          style={{
            width: 24,
            height: 24,
            transform: open ? 'rotate(180deg)' : 'none',
            transition: 'transform 300ms',
          }}
        >
          <ZonePicture name="world_cup_zone/outright_league_bar_arrow.png" width={24} height={24} />
        </span>
      </div>
      <div
        data-testid="world-cup-outright-league-body"
        aria-hidden={!open}
        style={{
          display: 'grid',
          gridTemplateRows: open ? '1fr' : '0fr',
          opacity: open ? 1 : 0,
          transition: 'grid-template-rows 300ms, opacity 300ms',
          pointerEvents: open ? 'auto' : 'none',
        }}
      >
        <div style={{ overflow: 'hidden', minHeight: 0 }}>
          <div style={{ height: 8 }} />
          <WorldCupZoneOutrightTeamGridView teams={league.teams} count={count} onTap={onTap} />
          {showButton ? (
            <button
              type="button"
              data-testid="world-cup-outright-more"
              onClick={() => expansion.toggleBottomExpansion(id)}
              style={{
                width: '100%',
                border: 'none',
                background: 'transparent',
                padding: '8px 0 0',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 4,
                color: '#9aa3b2',
                fontSize: 12,
                fontWeight: 500,
                cursor: 'pointer',
              }}
            >
              <span>{buttonText}</span>
              <span
                style={{
                  width: 14,
                  height: 14,
                  transform: buttonText.includes(expandText) ? 'none' : 'rotate(3.14159rad)',
                }}
              >
                <ZonePicture name="world_cup_zone/outright_more_team_arrow.png" width={14} height={14} />
              </span>
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The tournament's outrights in the zone's frame: loading, empty, or one card per league. */
export function WorldCupZoneOutrightSectionWidget({
  onTap,
}: {
  onTap: (team: OutrightTeamData, league: OutrightData) => void;
}): ReactNode {
  // Keeps the translated texts current. The league cards call translate without this hook, so they
  // rely on being rendered again from here.
  useLanguageVersion();
  const scale = useScale();
  const value = useProvider(worldCupZoneOutrightListProvider);
  const height = outrightAreaHeight(scale.height);
  const list = AsyncValue.valueOf(value);
  let body: ReactNode;
  // Tested before the list, so a value in the loading state shows the ball whether or not it
  // carries earlier data.
  if (value.type === 'loading') body = <WorldCupZoneLoadingWidget height={height} />;
  else if (list === undefined || list.length === 0)
    body = (
      <div data-testid="world-cup-outright-empty" style={{ height, overflow: 'hidden' }}>
        <EmptyView type={EmptyViewType.worldCupZoneOutrightEmpty} backgroundColor={0x00000000} />
      </div>
    );
  else
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {list.map((league) => (
          <WorldCupZoneExpandableOutrightLeagueItem
            key={league.leagueId}
            league={league}
            onTap={(team) => onTap(team, league)}
          />
        ))}
      </div>
    );
  // The frame and its title stay the same for all three bodies, so only the content changes when
  // the data arrives.
  return (
    <WorldCupZoneSectionContainerWidget
      title={translate('common_outright')}
      testId="world-cup-outright-section"
    >
      {body}
    </WorldCupZoneSectionContainerWidget>
  );
}
