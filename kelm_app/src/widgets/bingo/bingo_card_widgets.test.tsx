// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BingoCardCell, bingoLines } from '#kelm/model/bingo/bingo_card_cell';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import { FifaTeamDto } from '#kelm/model/world_cup/get_fifa_teams_response_data';
import {
  assetManifestPath,
  MemoryPackagedAssets,
  setPackagedAssetSource,
} from '#kelm/packaged/packaged_assets';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { BingoCardGridCellWidget } from '#kelm/widgets/bingo/bingo_card_grid_cell_widget';
import { BingoLineOverlay, bingoLinePoints } from '#kelm/widgets/bingo/bingo_line_overlay';
import { BingoZoneCardSectionWidget } from '#kelm/widgets/bingo/bingo_zone_card_section_widget';
import { BingoZoneInitSectionWidget } from '#kelm/widgets/bingo/bingo_zone_init_section_widget';
import { bingoRuleCurrencyText } from '#kelm/widgets/bingo/bingo_zone_rule_dialog';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

/**
 * Prefix of the full asset paths. The manifest entries and the folder passed to ensureInitialized
 * both use it, so the two have to agree for a picture to be found.
 */
const C = 'packages/kelm_app/assets/images/common/';

/**
 * Rebuilds the picture index so that it knows just the given names. The order matters: the shared
 * instance is reset, then the source is replaced, and only then is the index loaded from it.
 */
async function withPictures(names: string[]): Promise<void> {
  AssetPathUtil.resetForTest();
  setPackagedAssetSource(
    new MemoryPackagedAssets(new Map([[assetManifestPath, JSON.stringify(names.map((n) => C + n))]])),
  );
  await AssetPathUtil.instance.ensureInitialized([C]);
}

// The crown is the one picture indexed by default; a test that needs it absent calls withPictures
// again.
beforeEach(async () => {
  setUpWidgetTest();
  await withPictures(['world_cup_zone/bingo/bingo_card_center_crown.png']);
});
// Unmounts first, while the asset source and the widget set-up that the components rely on are
// still in place.
afterEach(() => {
  cleanup();
  setPackagedAssetSource(null);
  tearDownWidgetTest();
  vi.restoreAllMocks();
});

const cell = (collected: boolean) => new BingoCardCell(101, 'ALA', collected);

describe('the line painter geometry', () => {
  it('on a square 346 wide the cells are 58 and row 0 runs from (29, 29) to (317, 29)', () => {
    // The cell is (346 - 4 * 14) / 5 = 58, so centres start at 29 and step by 58 + 14 = 72.
    expect(bingoLinePoints(346, bingoLines[0]!)).toEqual([
      [29, 29],
      [101, 29],
      [173, 29],
      [245, 29],
      [317, 29],
    ]);
    expect(bingoLinePoints(346, bingoLines[11]!).at(-1)).toEqual([29, 317]);
  });

  // The four-index line is skipped by the length check while its neighbour is still drawn. With an
  // empty list the overlay returns null, so even the svg element is absent.
  it('draws nothing for a line of four indices and nothing without lines', () => {
    mountScreen(() => (
      <BingoLineOverlay width={346} lines={[[0, 1, 2, 3], bingoLines[5]!]} drawingLineIndex={null} />
    ));
    expect(screen.getAllByTestId('bingo-line').map((l) => l.getAttribute('data-line'))).toEqual([
      '0,5,10,15,20',
    ]);
    cleanup();
    mountScreen(() => <BingoLineOverlay width={346} lines={[]} drawingLineIndex={null} />);
    expect(screen.queryByTestId('bingo-lines')).toBeNull();
  });
});

describe('a grid cell', () => {
  // An undefined count leaves the prop out altogether. A count of 1 is passed but shows no badge,
  // since the cell asks for more than 1.
  it.each([
    [undefined, null],
    [1, null],
    [3, 'x3'],
  ])('with count %s shows the badge %s', (count, badge) => {
    mountScreen(() => (
      <BingoCardGridCellWidget
        cell={cell(true)}
        isCenter={false}
        size={58}
        {...(count !== undefined && { duplicateCount: count })}
        labelBottom={-2}
        glowWhenCollected
        isRevealing={false}
      />
    ));
    // A missing badge makes the optional chain undefined; it is turned into null to match the
    // table.
    expect(screen.queryByTestId('bingo-count-badge')?.textContent ?? null).toBe(badge);
    expect(screen.getByTestId('bingo-cell-label').textContent).toBe('ALA');
  });

  it('shows the crown on the centre only, and none when the index lacks its picture', async () => {
    const draw = (isCenter: boolean) =>
      mountScreen(() => (
        <BingoCardGridCellWidget
          cell={cell(false)}
          isCenter={isCenter}
          size={58}
          labelBottom={-2}
          glowWhenCollected
          isRevealing={false}
        />
      ));
    draw(true);
    expect(screen.getByTestId('bingo-cell-crown')).toBeTruthy();
    // Removes the earlier cell, so the next query cannot find a crown left over from it.
    cleanup();
    draw(false);
    expect(screen.queryByTestId('bingo-cell-crown')).toBeNull();
    cleanup();
    // Same centre cell, but with an index that lists no pictures: the path lookup gives null and
    // the crown is left out.
    await withPictures([]);
    draw(true);
    expect(screen.queryByTestId('bingo-cell-crown')).toBeNull();
  });
});

describe('the card section', () => {
  // Team ids run from 101 to 125 and the first seven cells are collected. That agrees with the
  // collectedCount of 7 passed below and covers the whole of row 0, the one completed line.
  const cells = Array.from({ length: 25 }, (_, i) => new BingoCardCell(101 + i, '', i < 7));

  it.each([
    ['with onTap a tap on the section calls it', true],
    ['without onTap a tap does nothing', false],
  ])('%s', (_name, withTap) => {
    const onTap = vi.fn();
    mountScreen(() => (
      <BingoZoneCardSectionWidget
        cells={cells}
        collectedCount={7}
        lineCount={1}
        lines={[bingoLines[0]!]}
        revealingTeamId={null}
        onTap={withTap ? onTap : null}
        showDetail={false}
        drawingLineIndex={null}
      />
    ));
    expect(screen.getByTestId('bingo-progress-collected').textContent).toBe('7/25');
    // Twelve is five rows, five columns and two diagonals.
    expect(screen.getByTestId('bingo-progress-lines').textContent).toBe('1/12');
    fireEvent.click(screen.getByTestId('bingo-card-frame'));
    expect(onTap).toHaveBeenCalledTimes(withTap ? 1 : 0);
    expect(screen.queryByTestId('bingo-card-detail')).toBeNull();
  });
});

describe('the start section', () => {
  const teams = [
    new FifaTeamDto('Aland', 'ALA', 101, 9001, false, true),
    new FifaTeamDto('Borvia', 'BOR', 102, 9002, false, true),
  ];

  it('starts disabled, logs the first choice only, and starts with the chosen team', () => {
    // Replaced by an empty function, so the calls are counted without running the real logging.
    const logged = vi
      .spyOn(AnalyticsManager.instance, 'logEventSelectBingoCenterTeam')
      .mockImplementation(() => {});
    const onStart = vi.fn();
    // The field's box on a phone, which the menu needs to find its place.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(67.5, 300, 240, 44));
    mountScreen(() => <BingoZoneInitSectionWidget teams={teams} onStart={onStart} />);
    // A function rather than a stored element, so each use reads the button as it stands after the
    // latest render.
    const start = () => screen.getByTestId('bingo-start').querySelector('button')!;
    expect(start().disabled).toBe(true);
    fireEvent.click(start());
    expect(onStart).not.toHaveBeenCalled();
    // Two choices in a row: the second replaces the first as the chosen team but adds no second
    // log entry. The selector keeps the name match to menu rows, apart from the choice shown in
    // the field.
    for (const name of ['Aland', 'Borvia']) {
      fireEvent.click(screen.getByTestId('bingo-center-field'));
      fireEvent.click(screen.getByText(name, { selector: '[data-testid="bingo-center-menu-row"]' }));
    }
    expect(logged).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('bingo-center-choice').textContent).toBe('Borvia');
    fireEvent.click(start());
    // The callback receives the team object itself, the last one chosen, not its name or id.
    expect(onStart).toHaveBeenCalledWith(teams[1]);
  });

  it('keeps the button inert while a start runs, and the field shut without teams', () => {
    const { result } = mountScreen(() => (
      <BingoZoneInitSectionWidget teams={[]} onStart={() => {}} starting />
    ));
    // With an empty team list a tap on the field opens no menu.
    fireEvent.click(screen.getByTestId('bingo-center-field'));
    expect(screen.queryByTestId('bingo-center-menu')).toBeNull();
    expect(screen.getByTestId('bingo-start').getAttribute('data-enabled')).toBe('false');
    result.unmount();
  });
});

describe('the rules currency', () => {
  // An id without a known currency reads as empty text instead of throwing.
  it.each([
    [3, 'USD'],
    [987654, ''],
  ])('currency id %i reads "%s"', (id, text) => {
    expect(bingoRuleCurrencyText(id)).toBe(text);
  });
});
