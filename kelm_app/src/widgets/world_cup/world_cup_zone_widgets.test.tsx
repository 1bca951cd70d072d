// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OutrightTeamData } from '#kelm/model/push/outright_data';
import {
  assetManifestPath,
  MemoryPackagedAssets,
  setPackagedAssetSource,
} from '#kelm/packaged/packaged_assets';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { setUpWidgetTest, tearDownWidgetTest, mountScreen } from '#kelm/widgets/widget_test_support';
import {
  BaseBorderedFlagWidget,
  BingoBorderedFlagWidget,
  BorderedFlagWidget,
} from '#kelm/widgets/world_cup/bordered_flag_widget';
import { WorldCupPurpleActionButton } from '#kelm/widgets/world_cup/world_cup_purple_action_button';
import {
  outrightOddsFontSize,
  WorldCupZoneOutrightOddsView,
} from '#kelm/widgets/world_cup/world_cup_zone_outright_odds_view';
import { WorldCupZoneSubTabBarWidget } from '#kelm/widgets/world_cup/world_cup_zone_sub_tab_bar_widget';
import * as imageUtil from '#kelm/utils/image_util';
import { RoadToChampionsSectionWidget } from '#kelm/widgets/world_cup/road_to_champions_section_widget';

/**
 * The same prefix is handed to ensureInitialized and stands in front of every manifest entry, so
 * the paths expected below are full ones.
 */
const C = 'packages/kelm_app/assets/images/common/';

// The manifest lists one team flag, 101.png, beside the default flag and the border. Any other
// team id therefore has to fall back to default_flag.png, which the flag tests rely on.
beforeEach(async () => {
  setUpWidgetTest();
  AssetPathUtil.resetForTest();
  const manifest = [
    `${C}world_cup_zone/national_flag/101.png`,
    `${C}world_cup_zone/national_flag/default_flag.png`,
    `${C}world_cup_zone/flag_border.png`,
  ];
  // The source has to be in place before the index is initialised from it, and the await keeps a
  // test from resolving a path against an index that is still filling.
  setPackagedAssetSource(new MemoryPackagedAssets(new Map([[assetManifestPath, JSON.stringify(manifest)]])));
  await AssetPathUtil.instance.ensureInitialized([C]);
});
// Mocks and timers are put back here because some tests replace precacheImage or install fake
// timers. A leftover fake clock would stall a later test that waits for real time.
afterEach(() => {
  cleanup();
  setPackagedAssetSource(null);
  tearDownWidgetTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the flags', () => {
  // 101 is in the manifest; 102 and 0 are not, so an unlisted team and a zero id both end at the
  // default flag.
  it.each([
    [101, `${C}world_cup_zone/national_flag/101.png`],
    [102, `${C}world_cup_zone/national_flag/default_flag.png`],
    [0, `${C}world_cup_zone/national_flag/default_flag.png`],
  ])('team %i shows %s', (teamId, path) => {
    expect(BaseBorderedFlagWidget.resolveFlagImagePath(teamId)).toBe(path);
    render(<BorderedFlagWidget size={40} teamId={teamId} />);
    expect(screen.getByTestId('bordered-flag').dataset.flag).toBe(path);
  });

  // The ring takes its share from both sides: 40 - 2 * 40 * 0.11 = 31.2, and with 0.12 it is 30.4.
  // The result does not drop below 4: size 4 would give 3.12 and size 2 would give 1.52, and both
  // come out as 4, even where that is more than the flag's own size.
  it.each([
    [40, 0.11, 31.2],
    [40, 0.12, 30.4],
    [4, 0.11, 4],
    [2, 0.12, 4],
    [50, 0.11, 39],
  ])('a flag of size %d with ring ratio %d is %d across inside its ring', (size, ratio, diameter) => {
    expect(BaseBorderedFlagWidget.innerDiameter(size, ratio)).toBeCloseTo(diameter, 6);
  });

  it('draws the bingo variants with their own rings; only a dimmed one is greyed', () => {
    render(
      <>
        <BingoBorderedFlagWidget size={40} teamId={101} isCenter isDimmed={false} />
        <BingoBorderedFlagWidget size={40} teamId={101} isCenter={false} isDimmed />
      </>,
    );
    const [centre, dimmed] = screen.getAllByTestId('bingo-bordered-flag');
    expect(within(centre!).getByTestId('flag-ring').dataset.ring).toBe(
      'world_cup_zone/bingo/bingo_flag_border_center.png',
    );
    expect(within(dimmed!).getByTestId('flag-ring').dataset.ring).toBe(
      'world_cup_zone/bingo/bingo_flag_border.png',
    );
    expect(within(centre!).getByTestId('flag-picture').style.filter).toBe('');
    // Only the start of the filter reference is fixed; what follows "grey-" is left open.
    expect(within(dimmed!).getByTestId('flag-picture').style.filter).toMatch(/^url\(#grey-/);
    // The attribute is compared as text, so the expected value is worked out with the same
    // arithmetic and any floating-point tail has to match.
    expect(within(dimmed!).getByTestId('flag-picture').dataset.diameter).toBe(String(40 - 2 * 40 * 0.12));
  });
});

/**
 * Two calls with the defaults describe the same outright, orid 1, at different prices. Passing
 * another orid makes it a different team for the cell.
 */
const team = (price: number, oddsStatus = 'running', orid = 1, name = 'Aland'): OutrightTeamData =>
  new OutrightTeamData(orid, 101, name, price, 100, oddsStatus, false);

/**
 * Holds the record in state so that a test can change the props of a view that stays mounted.
 * Rendering afresh would lose the earlier price that a rise or fall is measured against.
 */
function OddsHarness({
  start,
  onTap,
}: {
  start: OutrightTeamData;
  onTap: (t: OutrightTeamData) => void;
}): ReactNode {
  // A replacement record comes out of JSON.parse, so it is a plain object with the data fields and
  // without the methods of OutrightTeamData.
  const [shown, setShown] = useState(start);
  return (
    <>
      <WorldCupZoneOutrightOddsView team={shown} onTap={onTap} />
      <input data-testid="next" onChange={(e) => setShown(JSON.parse(e.target.value) as never)} />
    </>
  );
}

describe('an outright team cell', () => {
  // The change runs inside act, so the new record is drawn and its effects have run before the
  // next assertion.
  const next = (t: OutrightTeamData) =>
    act(() => {
      fireEvent.change(screen.getByTestId('next'), { target: { value: JSON.stringify(t) } });
    });
  const cell = () => screen.getByTestId('world-cup-outright-odds');

  // 99.99 still gets the full 12, 120 to 999.99 gets 10, and 1000 already gets 8. A dash is short
  // whatever the price behind it, so 1500 is drawn at 8 as a number but at 12 as a dash.
  it.each([
    [5.2, false, 12],
    [99.99, false, 12],
    [120, false, 10],
    [999.99, false, 10],
    [1000, false, 8],
    [1500, false, 8],
    [1500, true, 12],
  ])('a price of %d (dash %s) is drawn at size %d', (price, dash, size) => {
    expect(outrightOddsFontSize(price, dash)).toBe(size);
  });

  it('marks a rise for five seconds, then shows the plain price', () => {
    // The fake clock must be installed before the view is rendered, or the marker's timer would
    // run on real time and advanceTimersByTime would not move it.
    vi.useFakeTimers();
    render(<OddsHarness start={team(5.2)} onTap={() => {}} />);
    expect(cell().dataset.oddsStatus).toBe('normal');
    next(team(5.5));
    expect(cell().dataset.oddsStatus).toBe('up');
    expect(screen.getByTestId('world-cup-outright-arrow').dataset.arrow).toBe('up');
    expect(screen.getByTestId('world-cup-outright-price').textContent).toBe('5.50');
    // The same price again keeps the running marker.
    next(team(5.5));
    // The two steps sit either side of the limit: at 4,900 ms the marker is still up, at 5,100 ms
    // it has gone.
    act(() => vi.advanceTimersByTime(4_900));
    expect(cell().dataset.oddsStatus).toBe('up');
    act(() => vi.advanceTimersByTime(200));
    expect(cell().dataset.oddsStatus).toBe('normal');
    expect(screen.queryByTestId('world-cup-outright-arrow')).toBeNull();
    // The marker has lapsed but the price it announced remains the one to compare with: 4.00
    // against 5.50 is a fall.
    next(team(4.0));
    expect(cell().dataset.oddsStatus).toBe('down');
    // Another team in the cell: its own price, no marker.
    next(team(9.0, 'running', 2, 'Borvia'));
    // 9.00 is higher than the 4.00 shown before, and the fall's five seconds have not passed.
    // Neither carries over, because prices of different orids are not compared.
    expect(cell().dataset.oddsStatus).toBe('normal');
  });

  // Either condition is enough alone: the first record has a usable price of 5.2 but a closed
  // status, the second is running with a price of 0.
  it.each([
    ['a closed price', team(5.2, 'closePrice')],
    ['no price', team(0)],
  ])('%s shows "-" at size 12 and takes no tap', (_name, record) => {
    const onTap = vi.fn();
    render(<OddsHarness start={record} onTap={onTap} />);
    expect(screen.getByTestId('world-cup-outright-price').textContent).toBe('-');
    expect(screen.getByTestId('world-cup-outright-price').style.fontSize).toBe('12px');
    fireEvent.click(cell());
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tap hands over the record on screen', () => {
    const onTap = vi.fn();
    render(<OddsHarness start={team(5.2)} onTap={onTap} />);
    next(team(6.1));
    fireEvent.click(cell());
    // The price must be 6.1, not the 5.2 the view was mounted with, so a handler that kept its
    // first record would fail. Fields are matched rather than the instance, since the record went
    // through JSON.
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ orid: 1, price: 6.1 }));
  });
});

describe('the zone controls', () => {
  it('a purple button without a handler shows its disabled colours and ignores taps', () => {
    render(
      <>
        <WorldCupPurpleActionButton text="Open" fontSize={14} testId="on" onTap={vi.fn()} />
        <WorldCupPurpleActionButton text="Open" fontSize={14} testId="off" />
      </>,
    );
    const off = screen.getByTestId('off') as HTMLButtonElement;
    expect(off.disabled).toBe(true);
    // Colours are compared with those of the enabled button instead of fixed values, so a change
    // of palette does not break the test.
    expect(off.style.background).not.toBe((screen.getByTestId('on') as HTMLButtonElement).style.background);
    expect((off.firstChild as HTMLElement).style.color).not.toBe(
      ((screen.getByTestId('on') as HTMLButtonElement).firstChild as HTMLElement).style.color,
    );
  });

  it('a sub-tab bar without spacing splits the row equally and reports the tapped index', () => {
    const onTap = vi.fn();
    render(<WorldCupZoneSubTabBarWidget selectedIndex={1} labels={['A', 'B', 'C']} onTap={onTap} />);
    const tabs = screen.getAllByTestId('world-cup-zone-sub-tab');
    // A zero basis leaves the label's length out of the sum, which is what makes the shares equal
    // for labels of any width.
    expect(tabs.map((t) => t.style.flex)).toEqual(['1 1 0px', '1 1 0px', '1 1 0px']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(tabs[2]!);
    // The index counts from zero, so the third tab reports 2.
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it('with a spacing the sub-tabs sit centred, each as wide as asked', () => {
    render(
      <WorldCupZoneSubTabBarWidget
        selectedIndex={0}
        labels={['A', 'B']}
        onTap={() => {}}
        spacing={20}
        itemWidth={80}
      />,
    );
    const tabs = screen.getAllByTestId('world-cup-zone-sub-tab');
    expect(tabs.map((t) => t.style.width)).toEqual(['80px', '80px']);
    expect(screen.getByTestId('world-cup-zone-sub-tab-bar').style.justifyContent).toBe('center');
  });
});

describe('the road-to-champions tile', () => {
  // Replaces precacheImage with a promise that stays pending until release is called. The returned
  // function looks release up at call time, because the real resolver is assigned only when the
  // mock is called; returning the variable directly would hand out the empty starting function. A
  // second call overwrites the first resolver, so this helper suits tests with a single load.
  function held(): { release: () => void } {
    let release = (): void => {};
    vi.spyOn(imageUtil, 'precacheImage').mockImplementation(
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    return { release: () => release() };
  }

  it('opens the bingo zone from the zone only once its background is in the cache', async () => {
    const load = held();
    const { navigator } = mountScreen(() => <RoadToChampionsSectionWidget />);
    const push = vi.spyOn(navigator, 'push');
    fireEvent.click(screen.getByTestId('road-to-champions-section'));
    expect(imageUtil.precacheImage).toHaveBeenCalledWith(
      expect.stringContaining('world_cup_zone/bingo/bingo_background.png'),
    );
    expect(push).not.toHaveBeenCalled();
    // The async act lets the code waiting on the picture continue, and its updates settle, before
    // the pushes are counted.
    await act(async () => load.release());
    // The page itself may push its dialogs (no card in this setup); the zone is pushed once.
    const zonePushes = push.mock.calls.filter(([route]) => String(route.settings.name).includes('BingoZone'));
    expect(zonePushes).toHaveLength(1);
    expect(await screen.findByTestId('bingo-zone-page')).toHaveProperty('dataset.from', 'world_cup_zone');
  });

  it('opens one bingo zone for a second tap while the picture still loads', async () => {
    // Every load keeps its own resolver here, so both taps can be let through whether or not the
    // second one starts a load. The limit of one page must hold in either case.
    const loads: (() => void)[] = [];
    vi.spyOn(imageUtil, 'precacheImage').mockImplementation(
      () => new Promise<void>((resolve) => loads.push(resolve)),
    );
    const { navigator } = mountScreen(() => <RoadToChampionsSectionWidget />);
    const push = vi.spyOn(navigator, 'push');
    fireEvent.click(screen.getByTestId('road-to-champions-section'));
    fireEvent.click(screen.getByTestId('road-to-champions-section'));
    await act(async () => loads.forEach((release) => release()));
    const zonePushes = push.mock.calls.filter(([route]) => String(route.settings.name).includes('BingoZone'));
    expect(zonePushes).toHaveLength(1);
  });

  it('opens nothing when the lobby is left while the picture still loads', async () => {
    const load = held();
    const { navigator, result } = mountScreen(() => <RoadToChampionsSectionWidget />);
    const push = vi.spyOn(navigator, 'push');
    fireEvent.click(screen.getByTestId('road-to-champions-section'));
    // Unmounting comes before the release, so the load finishes for a tile that is gone. Unlike
    // the tests above, no push of any kind is accepted.
    result.unmount();
    await act(async () => load.release());
    expect(push).not.toHaveBeenCalled();
  });
});
