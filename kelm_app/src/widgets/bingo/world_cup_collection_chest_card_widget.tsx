/*
 * Draws one chest of a team collection and offers its claim button. The reward status is turned
 * into a single state, and that state picks the chest picture, the button's text and whether the
 * check mark shows. The button can be pressed only when the state is `achieved` and the parent
 * passed a handler, so the parent controls the claim itself. The grid is drawn in two passes: its
 * width is measured first, and the flag cells follow once a size can be worked out from it.
 */
import type { ReactNode } from 'react';
import { useElementWidth } from '#platform/ui/element_width';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { BingoCardCell } from '#kelm/model/bingo/bingo_card_cell';
import type { RewardStatusData } from '#kelm/model/world_cup/get_collection_overview_response_data';
import type { FifaTeamDto } from '#kelm/model/world_cup/get_fifa_teams_response_data';
import type { RewardState } from '#kelm/utils/world_cup/bingo_reward_util';
import {
  chestRewardState,
  collectedCountOf,
  collectionChestAsset,
  collectionChestButtonKey,
  sortByAbbreviation,
} from '#kelm/utils/world_cup/collection_util';
import { BingoCardGridCellWidget } from '#kelm/widgets/bingo/bingo_card_grid_cell_widget';
import { BingoGoldTitle } from '#kelm/widgets/bingo/bingo_gold_title';
import { BingoZoneCardSectionFrameWidget } from '#kelm/widgets/bingo/bingo_zone_card_section_frame_widget';
import { ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

/**
 * Used both as the grid's gap and in the cell size calculation; different values there would make
 * the five columns miss the card's width.
 */
const _gap = 14;
const _shadow = '0 1px 3px rgba(0, 0, 0, 0.8)';
const _gold = '#fbd76d';
/**
 * Used as a background and not as a border colour, because a CSS border colour cannot be a
 * gradient.
 */
const _goldBorder = 'linear-gradient(180deg, #fff6c4 0%, #fbd76d 50%, #d08a1c 100%)';

/**
 * Shows the text for the state in every case, so an inactive button still tells the user where the
 * chest stands.
 */
function ClaimButton({ state, onOpen }: { state: RewardState; onOpen: (() => void) | null }): ReactNode {
  // Both parts are needed: an achieved chest with a null handler and a chest in another state with
  // a handler are equally inactive. The check also lets the click handler below be passed without
  // null.
  const active = state === 'achieved' && onOpen !== null;
  // The coloured rim comes from two background layers under a transparent border: the first is
  // clipped to the padding box and fills the inside, the second reaches under the border and shows
  // only there. The rim follows the rounded corners this way, which `border-image` would not do.
  // Removing the transparent border would hide the second layer.
  return (
    <button
      type="button"
      data-testid="collection-chest-button"
      data-state={state}
      disabled={!active}
      onClick={active ? onOpen : undefined}
      style={{
        minWidth: 72,
        height: 28,
        padding: '0 10px',
        borderRadius: 14,
        border: '1.5px solid transparent',
        background: active
          ? `linear-gradient(180deg, #3a6df0 0%, #1b2f9e 100%) padding-box, ${_goldBorder} border-box`
          : 'linear-gradient(#3a3a3a, #3a3a3a) padding-box, linear-gradient(#6b6b6b, #6b6b6b) border-box',
        color: active ? _gold : '#9a9a9a',
        fontSize: 12,
        fontWeight: 700,
        fontFamily: 'inherit',
        whiteSpace: 'nowrap',
        cursor: active ? 'pointer' : 'default',
        pointerEvents: active ? 'auto' : 'none',
      }}
    >
      {translate(collectionChestButtonKey(state))}
    </button>
  );
}

/**
 * One chest of the collection: its title, how many of its teams are collected, the chest and
 * its claim button, and the grid of its teams' flags (collected ones in colour and glowing).
 * `onOpen` null keeps an achieved chest's button inert (a claim of it is running).
 */
export function WorldCupCollectionChestCardWidget({
  title,
  nationalTeams,
  collectedTeamIds,
  rewardStatus,
  onOpen,
  testId,
}: {
  title: string;
  /**
   * May come in any order, since the card sorts the teams itself.
   */
  nationalTeams: readonly FifaTeamDto[];
  /**
   * May hold teams that are not in this chest: the grid walks the chest's own teams and only looks
   * each one up here.
   */
  collectedTeamIds: readonly number[];
  /**
   * Null is allowed and is passed on to `chestRewardState`, which settles the state for that case.
   */
  rewardStatus: RewardStatusData | null;
  onOpen: (() => void) | null;
  testId?: string;
}): ReactNode {
  useLanguageVersion();
  // The width belongs to the grid element, so that element is rendered even while it has no cells.
  // Leaving it out until a size is known would leave nothing to measure.
  const [gridRef, width] = useElementWidth();
  // The sorted list is used for the cells, the count and the total, so the three agree on which
  // teams belong to the chest.
  const teams = sortByAbbreviation(nationalTeams);
  // A set, so that each cell's lookup does not walk the whole id list.
  const collected = new Set(collectedTeamIds);
  // Kept apart from the count below: the check mark and the button follow the reward status, so a
  // full count alone does not make the chest claimable.
  const state = chestRewardState(rewardStatus);
  const count = collectedCountOf(teams, collectedTeamIds);
  // Five columns have four gaps between them: a width of 356 gives (356 - 56) / 5 = 60. A width of
  // 0 would give -11.2, which is raised to 0 and means "not measured yet". Any width up to 56 ends
  // there as well.
  const cellSize = Math.max(0, (width - 4 * _gap) / 5);
  // At size 0 the grid falls back to equal flexible columns and draws no cells, so no flag appears
  // at a wrong size. Once there is a size, columns and rows both use it and the cells are square.
  // The check mark shows for every state except `notYet`, so it stays when the state moves on from
  // `achieved`. The picture's name is repeated in `data-asset`, where it can be read without the
  // image having loaded.
  return (
    <div data-testid={testId ?? 'collection-chest'} data-state={state}>
      <BingoZoneCardSectionFrameWidget
        testId="collection-chest-frame"
        borderRadius={4}
        borderWidth={2}
        backgroundImage="world_cup_zone/match/quarter_finals_background.png"
        backgroundOpacity={0.5}
        bottomMargin={0}
        child={
          <div style={{ padding: 16, background: 'rgba(0, 0, 0, 0.25)' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <BingoGoldTitle text={title} />
                <div
                  data-testid="collection-chest-progress"
                  style={{
                    marginTop: 6,
                    display: 'flex',
                    alignItems: 'center',
                    gap: 4,
                    color: '#ffffff',
                    fontSize: 14,
                    fontWeight: 600,
                    textShadow: _shadow,
                  }}
                >
                  {state !== 'notYet' ? (
                    <span data-testid="collection-chest-check" style={{ display: 'inline-flex' }}>
                      <ZonePicture name="icon/common/common_check.png" width={14} height={14} />
                    </span>
                  ) : null}
                  <span>
                    {translate('world_cup_zone_collection_card_progress_pre')}{' '}
                    <span data-testid="collection-chest-count" style={{ color: _gold }}>
                      {count}/{teams.length}
                    </span>{' '}
                    {translate('world_cup_zone_collection_card_progress_suffix')}
                  </span>
                </div>
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexShrink: 0 }}>
                <span data-testid="collection-chest-picture" data-asset={collectionChestAsset(state)}>
                  <ZonePicture name={collectionChestAsset(state)} width={40} height={40} />
                </span>
                <ClaimButton state={state} onOpen={onOpen} />
              </div>
            </div>
            <div
              ref={gridRef}
              data-testid="collection-chest-grid"
              style={{
                marginTop: 16,
                display: 'grid',
                gridTemplateColumns: cellSize > 0 ? `repeat(5, ${cellSize}px)` : 'repeat(5, 1fr)',
                gridAutoRows: cellSize > 0 ? `${cellSize}px` : undefined,
                gap: _gap,
              }}
            >
              {cellSize > 0
                ? teams.map((team) => (
                    <BingoCardGridCellWidget
                      key={team.vemraTeamId}
                      cell={
                        new BingoCardCell(
                          team.vemraTeamId,
                          team.nationAbbreviation,
                          collected.has(team.vemraTeamId),
                        )
                      }
                      isCenter={false}
                      size={cellSize}
                      textShadows={_shadow}
                      labelBottom={-2}
                      glowWhenCollected
                      isRevealing={false}
                    />
                  ))
                : null}
            </div>
          </div>
        }
      />
    </div>
  );
}
