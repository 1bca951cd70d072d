/*
 * Shows what the opened packs gave and turns the way the dialog is left into one of two callbacks.
 * The view works out the grid's height from the number of teams, takes the abbreviations from the
 * teams provider and draws one cell per result. Its buttons do not act themselves: they close the
 * dialog with a choice, and the code that opened it runs the matching callback once the dialog's
 * result arrives. So one of the callbacks runs per dialog, after the choice is made.
 */
import type { ReactNode } from 'react';
import type { AppNavigator } from '#platform/navigation/navigator';
import { useProvider } from '#platform/state/provider_scope';
import { openAppDialog } from '#platform/ui/dialog';
import { translate } from '#kelm/localization/translation';
import { BingoCardCell } from '#kelm/model/bingo/bingo_card_cell';
import type { OpenCardPacksResponseData } from '#kelm/model/world_cup/open_card_packs_response_data';
import {
  fifaNationAbbreviationByVemraTeamId,
  fifaTeamsProvider,
} from '#kelm/states/world_cup/fifa_teams_state';
import { BingoCardGridCellWidget } from '#kelm/widgets/bingo/bingo_card_grid_cell_widget';
import { bingoFontFamily } from '#kelm/widgets/bingo/bingo_font';
import { BingoGoldTitle } from '#kelm/widgets/bingo/bingo_gold_title';
import { BingoZoneCardSectionFrameWidget } from '#kelm/widgets/bingo/bingo_zone_card_section_frame_widget';
import { WorldCupPurpleActionButton } from '#kelm/widgets/world_cup/world_cup_purple_action_button';
import { ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

// The teams that opened packs gave: five to a row, a count badge on doubles, then "open
// another" or OK.

const _cell = 50;
const _gap = 14;
/**
 * Six rows need 6 × 50 + 5 × 14 = 370 and fit; a seventh makes 434. Scrolling therefore starts
 * with the 31st team.
 */
const _maxGridHeight = 420;

/** The grid's full height for `teams` results; it scrolls past 420. */
export function openCardPackResultGridHeight(teams: number): number {
  // Without this, no teams would mean zero rows and minus one gap, a height of -14.
  if (teams <= 0) return 0;
  const rows = Math.ceil(teams / 5);
  // Gaps lie only between rows, hence one fewer than the rows: 12 teams take 3 rows and 150 + 28 =
  // 178. The grid below is laid out with the same cell and gap constants, so the two must change
  // together.
  return rows * _cell + (rows - 1) * _gap;
}

/**
 * Built once when the module loads and shared by the cells, so nothing in it may depend on a
 * single render.
 */
const _labelStyle = {
  color: '#ffffff',
  fontSize: 12,
  fontWeight: 700,
  fontFamily: bingoFontFamily(),
  textShadow: '0 1px 3px rgba(0, 0, 0, 0.8)',
};

export function OpenCardPackResultDialogView({
  result,
  canContinue,
  onContinue,
  onOk,
}: {
  result: OpenCardPacksResponseData;
  /**
   * False leaves "open another" in place without a tap handler, which shows it disabled.
   */
  canContinue: boolean;
  onContinue: () => void;
  onOk: () => void;
}): ReactNode {
  const teams = useProvider(fifaTeamsProvider);
  // Until the teams have loaded, or if loading failed, the map is built from an empty list. Each
  // cell then falls back to its team id as the label, so the result can be read without waiting.
  const abbreviations = fifaNationAbbreviationByVemraTeamId(teams.type === 'data' ? teams.value : []);
  // Counts cards, not teams: one card of 102 and two of 103 make 3, though the grid shows two
  // cells.
  const total = result.teams.reduce((n, t) => n + t.count, 0);
  // Calculated instead of measured, so whether the grid scrolls is settled in the first render.
  // The same value sets the overflow style and the `data-scrolls` mark.
  const contentHeight = openCardPackResultGridHeight(result.teams.length);
  const family = bingoFontFamily();
  // The overflow stays visible while the grid fits, so a badge reaching past a cell's edge is not
  // clipped. Cell keys join the id with the index, which keeps them unique even if a team is
  // listed twice. A count of 1 passes no `duplicateCount` at all, so only doubles get a badge. The
  // pack picture over the corner ignores the pointer and cannot swallow taps.
  return (
    <div
      data-testid="open-card-pack-result-dialog"
      role="dialog"
      aria-modal="true"
      style={{ position: 'relative', width: 330, paddingTop: 18 }}
    >
      <BingoZoneCardSectionFrameWidget
        testId="open-card-pack-result-frame"
        borderRadius={4}
        borderWidth={2}
        backgroundImage="world_cup_zone/card_pack/open_card_result_background.png"
        backgroundOpacity={0.5}
        bottomMargin={0}
        child={
          <div style={{ padding: '16px 10px 14px', display: 'flex', flexDirection: 'column', gap: 16 }}>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 6,
                // Clear of the pack picture over the corner.
                paddingLeft: 42,
              }}
            >
              <span style={{ minWidth: 0 }}>
                <BingoGoldTitle text={translate('world_cup_zone_bingo_use_card_pack_result')} size={15} />
              </span>
              <span
                data-testid="open-card-pack-result-total"
                style={{
                  flexShrink: 0,
                  whiteSpace: 'nowrap',
                  fontFamily: family,
                  fontSize: 12,
                  fontWeight: 600,
                  color: '#cfd8e6',
                }}
              >
                {translate('world_cup_zone_bingo_use_card_pack_result_total', { amount: total })}
              </span>
            </div>
            <div
              data-testid="open-card-pack-result-grid"
              data-scrolls={contentHeight > _maxGridHeight ? 'true' : 'false'}
              style={{
                // Room above the first row for the count badges.
                maxHeight: _maxGridHeight,
                overflowY: contentHeight > _maxGridHeight ? 'auto' : 'visible',
                overscrollBehavior: 'contain',
                display: 'grid',
                gridTemplateColumns: `repeat(5, ${_cell}px)`,
                gridAutoRows: _cell,
                gap: _gap,
                justifyContent: 'center',
              }}
            >
              {result.teams.map((t, i) => (
                <BingoCardGridCellWidget
                  key={`${t.teamId}-${i}`}
                  cell={new BingoCardCell(t.teamId, abbreviations.get(t.teamId) ?? String(t.teamId), true)}
                  isCenter={false}
                  size={_cell}
                  textStyle={_labelStyle}
                  {...(t.count > 1 && { duplicateCount: t.count })}
                  labelBottom={0}
                  glowWhenCollected={false}
                  isRevealing={false}
                />
              ))}
            </div>
            <div style={{ display: 'flex', gap: 12 }}>
              <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
                <WorldCupPurpleActionButton
                  testId="open-card-pack-result-continue"
                  text={translate('world_cup_zone_bingo_use_card_pack_result_continue')}
                  fontSize={14}
                  {...(canContinue && { onTap: onContinue })}
                />
              </div>
              <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
                <WorldCupPurpleActionButton
                  testId="open-card-pack-result-ok"
                  text={translate('world_cup_zone_bingo_use_card_pack_result_ok')}
                  fontSize={14}
                  onTap={onOk}
                />
              </div>
            </div>
          </div>
        }
      />
      <span style={{ position: 'absolute', top: 0, left: -6, width: 60, height: 60, pointerEvents: 'none' }}>
        <ZonePicture name="world_cup_zone/bingo/bingo_card_pack.png" width={60} height={60} />
      </span>
    </div>
  );
}

/**
 * The results over a 70 % black barrier. "Open another" runs `onContinue`; OK, a tap
 * outside and the back key all run `onOk`, so the card never stays in its look from before.
 */
export function showOpenCardPackResultDialog(
  navigator: AppNavigator,
  canContinue: boolean,
  onContinue: (() => void) | null,
  onOk: () => void,
  result: OpenCardPacksResponseData,
): void {
  // The type argument names the two ways a button can close the dialog. Continuing needs both the
  // flag and a handler, so a caller that passes `true` with null still gets a disabled button and
  // not one that does nothing.
  const handle = openAppDialog<'continue' | 'ok'>(
    navigator,
    (close) => (
      <OpenCardPackResultDialogView
        result={result}
        canContinue={canContinue && onContinue !== null}
        onContinue={() => close('continue')}
        onOk={() => close('ok')}
      />
    ),
    { barrierColor: 'rgba(0,0,0,0.7)', name: 'OpenCardPackResultDialog' },
  );
  // The callbacks hang on the dialog's result and not on the buttons, so a further tap on a button
  // cannot run one twice: a promise settles once.
  void handle.result.then((choice) => {
    // Anything other than "continue" lands in the `else`, including a dismissal that carries no
    // choice. The null check also narrows the type for the call.
    if (choice === 'continue' && onContinue !== null) onContinue();
    else onOk();
  });
}
