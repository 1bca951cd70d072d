/*
 * Draws a bettor's bet types as a card of rows, each with a medal, a name, a bar and a percentage.
 * The list is sorted by share first, and a row's place in that order, not anything in the item,
 * picks its medal. Shares are fractions, with 1 standing for 100 %. The card holds no state, so a
 * new list is simply sorted and drawn again.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import type { MasterRankingAnalysisItem } from '#kelm/model/licensee/get_master_ranking_response_data';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { masterRankingTier, percentRounded } from '#kelm/widgets/master_ranking/master_ranking_format';

/** The bettor's bet types, largest share first (equal shares keep the server's order). */
export function sortAnalysis(list: readonly MasterRankingAnalysisItem[]): MasterRankingAnalysisItem[] {
  // Sorts a copy, because sort works in place and the list belongs to the caller. Shares of 0.2,
  // 0.5 and 1.3 come out as 1.3, 0.5, 0.2.
  return [...list].sort((a, b) => b.percentage - a.percentage);
}

export function MasterRankingAnalysisCardWidget({
  list,
}: {
  list: readonly MasterRankingAnalysisItem[];
}): ReactNode {
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  // Comes after the hooks, so their order holds when the list turns from empty to filled between
  // two draws.
  if (list.length === 0) return null;
  return (
    <div
      data-testid="master-ranking-analysis"
      style={{
        background: cssColor(theme.masterRankingTicketCardBackgroundColor),
        borderRadius: scale.r(8),
        padding: `${scale.h(8)}px ${scale.w(10)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: scale.h(6),
      }}
    >
      {sortAnalysis(list).map((item, i) => (
        <AnalysisRow key={`${item.betTypeId}-${i}`} position={i + 1} item={item} />
      ))}
    </div>
  );
}

/**
 * The position counts from 1. The first three rows get a medal of their own, and from the fourth
 * on they share the tier 4 picture.
 */
function AnalysisRow({ position, item }: { position: number; item: MasterRankingAnalysisItem }): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  // Limits the bar alone, which must stay within its track. A share of 1.3 gives a full bar, while
  // the text is made from the raw value and reads 130%; a negative share gives an empty bar.
  const fraction = Math.min(Math.max(item.percentage, 0), 1);
  const text = cssColor(theme.masterRankingAnalysisTextColor);
  return (
    <div
      data-testid="master-ranking-analysis-row"
      data-medal={masterRankingTier(position)}
      style={{ display: 'flex', alignItems: 'center', gap: scale.w(6), fontSize: scale.sp(12), color: text }}
    >
      {ImageUtil.getImage(
        AssetPathUtil.instance.getAssetPath(`master_ranking/rank_medal_${masterRankingTier(position)}.png`),
        { width: scale.r(14), height: scale.r(14) },
      )}
      <span
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {LocalizationUtil.betTypeName(item.betTypeId)}
      </span>
      <span
        data-testid="master-ranking-analysis-bar"
        data-fill={fraction}
        style={{
          width: scale.w(130),
          height: 6,
          borderRadius: 3,
          background: 'rgba(0, 0, 0, 0.12)',
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <span
          style={{
            display: 'block',
            width: `${fraction * 100}%`,
            height: '100%',
            background: cssColor(theme.masterRankingAnalysisChipColor),
          }}
        />
      </span>
      <span
        data-testid="master-ranking-analysis-percent"
        style={{ width: scale.w(36), textAlign: 'right', flex: 'none' }}
      >
        {percentRounded(item.percentage)}%
      </span>
    </div>
  );
}
