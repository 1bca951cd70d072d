/*
 * Draws a ranked bettor's card: a header with rank, masked name and figure over the first ticket,
 * and a part that folds out with the other tickets and the bet type analysis. The card owns the
 * one piece of state, whether it is unfolded, and hands it to the toggle together with a callback.
 * The rank is turned into a tier from 1 to 4, which picks the gradients and the badge picture,
 * while the tab decides which figure is shown. The header lies absolutely over padding kept free
 * at the top of the card.
 */
import { useState, type ReactNode } from 'react';
import { StringUtil } from '#platform/text/string_util';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import type { MasterRankingTabType } from '#kelm/model/enum/master_ranking_tab_type';
import type { MasterRankingUIModel } from '#kelm/model/master_ranking/master_ranking_ui_model';
import type { MyThemeOptions } from '#kelm/theme/my_theme_options';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil, useCssImage } from '#kelm/utils/image_util';
import { MasterRankingAnalysisCardWidget } from '#kelm/widgets/master_ranking/master_ranking_analysis_card_widget';
import {
  masterRankingCardValue,
  masterRankingTier,
  masterRankingTierPicture,
  masterRankingValueText,
} from '#kelm/widgets/master_ranking/master_ranking_format';
import { MasterRankingTicketCardWidget } from '#kelm/widgets/master_ranking/master_ranking_ticket_card_widget';

/**
 * One gradient's colours in drawing order, as the numbers that cssColor turns into CSS.
 */
type ArgbList = readonly number[];

/**
 * Joins the colours into a CSS gradient. Two colours with "to right" give linear-gradient(to
 * right, first, second), spread evenly as no stops are set.
 */
function _gradient(colors: ArgbList, direction: string): string {
  return `linear-gradient(${direction}, ${colors.map((c) => cssColor(c)).join(', ')})`;
}

/**
 * The tier must be 1 to 4, as masterRankingTier gives it: tier 1 reads index 0 and tier 4 index 3.
 * A raw rank such as 7 would read past the end, and the "!" would hide that until _gradient maps
 * over undefined.
 */
function _rankColors(theme: MyThemeOptions, tier: number): ArgbList {
  return [
    theme.masterRankingRankBadgeTierOneGradientColors,
    theme.masterRankingRankBadgeTierTwoGradientColors,
    theme.masterRankingRankBadgeTierThreeGradientColors,
    theme.masterRankingRankBadgeTierFourPlusGradientColors,
  ][tier - 1]!;
}

/**
 * The colours of the figure's badge, a set apart from those of the round rank badge. The same
 * range of tiers holds.
 */
function _valueColors(theme: MyThemeOptions, tier: number): ArgbList {
  return [
    theme.masterRankingRankTierOneGradientColors,
    theme.masterRankingRankTierTwoGradientColors,
    theme.masterRankingRankTierThreeGradientColors,
    theme.masterRankingRankTierFourPlusGradientColors,
  ][tier - 1]!;
}

/** A ranked bettor: rank, masked name and figure over the first ticket; the rest folds out. */
export function MasterRankingCardWidget({
  rank,
  model,
  tab,
}: {
  rank: number;
  model: MasterRankingUIModel;
  tab: MasterRankingTabType;
}): ReactNode {
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  // Belongs to the mounted card: it starts folded, keeps its state when a new model comes in, and
  // is folded again after a remount.
  const [expanded, setExpanded] = useState(false);
  // With no tickets, first is undefined and rest is empty, so nothing is drawn above the fold.
  const [first, ...rest] = model.playerTicketList;
  // True when there is something to fold out. One ticket and no analysis gives false, and two
  // tickets or an analysis alone give true. It also drops the body's bottom padding, since the
  // toggle then closes the card with padding of its own.
  const collapsible = rest.length > 0 || model.bettingAnalysisList.length > 0;
  // The folded part stays mounted, and its grid row moves between 0fr and 1fr, which animates the
  // height without measuring it. The wrapper inside needs minHeight 0 and hidden overflow, or its
  // content would hold the row open. CardHeader comes last so that it paints over the body: it is
  // 50 high above 48 of padding, an overlap of 2.
  return (
    <div
      data-testid="master-ranking-card"
      data-rank={rank}
      data-expanded={String(expanded)}
      // Padding, not the body's margin: a margin would carry the header down with it.
      style={{ position: 'relative', paddingTop: 48 }}
    >
      <div
        style={{
          borderRadius: `0 0 ${scale.r(10)}px ${scale.r(10)}px`,
          background: _gradient(theme.masterRankingCardBackgroundGradientColors, 'to bottom'),
          padding: `${scale.h(10)}px ${scale.w(10)}px ${collapsible ? 0 : scale.h(10)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {first === undefined ? null : <MasterRankingTicketCardWidget ticket={first} />}
        {collapsible ? (
          <div
            data-testid="master-ranking-card-more"
            style={{
              display: 'grid',
              gridTemplateRows: expanded ? '1fr' : '0fr',
              transition: 'grid-template-rows 300ms linear',
            }}
          >
            <div style={{ overflow: 'hidden', minHeight: 0 }}>
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 8,
                  paddingTop: first === undefined ? 0 : 8,
                }}
              >
                {rest.map((t, i) => (
                  <MasterRankingTicketCardWidget key={`${t.marketId}-${i}`} ticket={t} />
                ))}
                <MasterRankingAnalysisCardWidget list={model.bettingAnalysisList} />
              </div>
            </div>
          </div>
        ) : null}
        {collapsible ? <ExpandToggle expanded={expanded} onTap={() => setExpanded((e) => !e)} /> : null}
      </div>
      <CardHeader rank={rank} model={model} tab={tab} />
    </div>
  );
}

/**
 * Holds no state of its own: the flag from the card picks both the text and the arrow, so the two
 * change together.
 */
function ExpandToggle({ expanded, onTap }: { expanded: boolean; onTap: () => void }): ReactNode {
  const scale = useScale();
  return (
    <button
      type="button"
      data-testid="master-ranking-expand"
      onClick={onTap}
      style={{
        width: '100%',
        border: 'none',
        background: 'none',
        color: '#ffffff',
        fontSize: scale.sp(12),
        padding: `${scale.h(8)}px 0`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: scale.w(4),
        cursor: 'pointer',
      }}
    >
      <span>
        {translate(expanded ? 'world_cup_zone_lobby_outright_collapse' : 'master_rankings_expand_more')}
      </span>
      {ImageUtil.getImage(
        AssetPathUtil.instance.getAssetPath(
          expanded ? 'icon/common/icon_up_arrow.png' : 'icon/common/icon_down_arrow.png',
        ),
        { width: scale.r(14), height: scale.r(14), color: '#ffffff' },
      )}
    </button>
  );
}

/**
 * Stacks three layers, later ones painting over earlier ones: the figure's badge in the top right
 * corner, the header picture over it, then the rank and name. The hidden span at the end of the
 * name row is as wide as the badge, so a long name is cut off with an ellipsis before it runs
 * under the figure.
 */
function CardHeader({
  rank,
  model,
  tab,
}: {
  rank: number;
  model: MasterRankingUIModel;
  tab: MasterRankingTabType;
}): ReactNode {
  const scale = useScale();
  // The picture is stretched over the whole header as a CSS background, so it needs a CSS value
  // and not an element.
  const header = useCssImage(AssetPathUtil.instance.getAssetPath('master_ranking/ranking_card_header.png'));
  // The type travels with the value because it sets the format: an amount may read 1234K where a
  // rate reads 63%.
  const { value, type } = masterRankingCardValue(model, tab);
  // The card is laid out against a 355-wide design card.
  const factor = Math.max(scale.width - scale.w(20), 1) / 355;
  // The factor is 1 when the card is 355 wide and gives a badge of 126; at 710 it is 2 and the
  // badge 252. The lower limit of 1 in the width keeps it above zero on a very narrow screen.
  return (
    <div
      data-testid="master-ranking-card-header"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 50 }}
    >
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        <ValueBadge rank={rank} value={masterRankingValueText(value, type)} tab={tab} factor={factor} />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: header,
          backgroundSize: '100% 100%',
          pointerEvents: 'none',
          borderRadius: `${scale.r(10)}px ${scale.r(10)}px 0 0`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          paddingLeft: 10,
        }}
      >
        <RankBadge rank={rank} />
        <span
          data-testid="master-ranking-user-name"
          style={{
            flex: 1,
            minWidth: 0,
            color: '#ffffff',
            fontSize: scale.sp(24) * 0.75,
            fontWeight: 'bold',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {StringUtil.maskUsername(model.userName)}
        </span>
        <span style={{ visibility: 'hidden', width: 126 * factor, flex: 'none' }} />
      </div>
    </div>
  );
}

/**
 * Prints the rank itself and takes only the colours from the tier: rank 7 reads 7 in the colours
 * of tier 4.
 */
function RankBadge({ rank }: { rank: number }): ReactNode {
  const theme = useAppTheme().options;
  return (
    <span
      data-testid="master-ranking-rank"
      data-tier={masterRankingTier(rank)}
      style={{
        width: 28,
        height: 28,
        borderRadius: 14,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#ffffff',
        fontWeight: 'bold',
        background: _gradient(_rankColors(theme, masterRankingTier(rank)), 'to bottom'),
      }}
    >
      {rank}
    </span>
  );
}

function ValueBadge({
  rank,
  value,
  tab,
  factor,
}: {
  rank: number;
  value: string;
  tab: MasterRankingTabType;
  /**
   * Scales the badge's width and left padding; the height of 43 and the text size stay fixed.
   */
  factor: number;
}): ReactNode {
  const theme = useAppTheme().options;
  const tier = masterRankingTier(rank);
  // The picture shrinks with the factor but stops growing at 1, so it still fits the fixed height:
  // 42 * 1 * 0.8 is 33.6 at a factor of 1 or 2, and 16.8 at 0.5. The text takes the width that is
  // left and is cut off if it is too long.
  return (
    <div
      data-testid="master-ranking-value"
      data-tier={tier}
      style={{
        width: 126 * factor,
        height: 43,
        paddingLeft: 11 * factor,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        borderRadius: '0 10px 0 10px',
        background: _gradient(_valueColors(theme, tier), 'to right'),
      }}
    >
      {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath(masterRankingTierPicture(tab, rank)), {
        width: 42 * Math.min(factor, 1) * 0.8,
        height: 42 * Math.min(factor, 1) * 0.8,
      })}
      <span
        data-testid="master-ranking-value-text"
        style={{
          flex: 1,
          minWidth: 0,
          paddingRight: 8,
          textAlign: 'right',
          color: '#ffffff',
          fontWeight: 'bold',
          fontSize: 20,
          lineHeight: '28px',
          textShadow: '0 1px 3px rgba(0, 0, 0, 0.45)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {value}
      </span>
    </div>
  );
}
