/*
 * Draws the reward bar and its row of nodes from the completed line count and the reward statuses.
 * The widget keeps no state: the fill comes from the count, while a node's picture, check mark and
 * openness come from the statuses. Track segments and node spacers share one list of proportions,
 * which lines the rewards up with the bar. A tap on an open node only reports the reward type
 * through onOpen; the claim itself is left to the parent, which passes inert while it runs.
 */
import type { ReactNode } from 'react';
import { translate } from '#kelm/localization/translation';
import type { BingoRewardItemType } from '#kelm/model/enum/bingo_reward_item_type';
import type { RewardStatusData } from '#kelm/model/world_cup/get_collection_overview_response_data';
import {
  canOpenReward,
  lineRewardGoals,
  lineRewards,
  rewardIsAchieved,
  rewardNodePicture,
  rewardProgressFillFactor,
  rewardStateOf,
} from '#kelm/utils/world_cup/bingo_reward_util';
import { bingoBorderedPanelStyle } from '#kelm/widgets/bingo/bingo_zone_card_section_frame_widget';
import { ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

// The line rewards under the bingo card: a bar filled by completed lines and a node per reward
// at the end of its segment. An achieved, unclaimed reward opens from its node.

const _flex = [1, 3, 3, 3] as const;

/**
 * One reward with its picture, label and check mark. Being inert takes away the tap but leaves
 * picture, state and check as the statuses give them, so the node does not change its look during
 * a claim.
 */
function RewardNode({
  type,
  statuses,
  onOpen,
  inert,
}: {
  type: BingoRewardItemType;
  statuses: readonly RewardStatusData[];
  onOpen: (type: BingoRewardItemType) => void;
  inert: boolean;
}): ReactNode {
  // A type without a goal falls back to 0 and so takes the plural label with the number 0.
  const goal = lineRewardGoals.get(type) ?? 0;
  // Decides the tap handler, the cursor and aria-disabled together, so they cannot disagree.
  const openable = canOpenReward(type, statuses) && !inert;
  const label =
    goal === 1
      ? translate('world_cup_zone_bingo_card_reward_progress_line_singular', { number: '1' })
      : translate('world_cup_zone_bingo_card_reward_progress_line_plural', { number: goal });
  return (
    <div
      data-testid="bingo-reward-node"
      data-reward={type.name}
      data-state={rewardStateOf(type, statuses)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}
    >
      <div
        data-testid="bingo-reward-node-picture"
        role="button"
        aria-label={label}
        aria-disabled={!openable}
        onClick={openable ? () => onOpen(type) : undefined}
        style={{ width: 38, height: 38, cursor: openable ? 'pointer' : 'default' }}
      >
        <ZonePicture name={rewardNodePicture(type, statuses)} width={38} height={38} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 2, marginTop: 2 }}>
        <span
          style={{
            color: '#ffffff',
            fontSize: 12,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            textShadow: '0 1px 2px rgba(0, 0, 0, 0.9)',
          }}
        >
          {label}
        </span>
        {rewardIsAchieved(type, statuses) ? (
          <span data-testid="bingo-reward-node-check" style={{ display: 'inline-flex' }}>
            <ZonePicture name="icon/common/common_check.png" width={14} height={14} />
          </span>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The reward progress: `lineCount` completed lines fill the bar; taps open through `onOpen`.
 * While `inert` (a claim runs) no node opens.
 */
export function BingoZoneRewardProgressWidget({
  lineCount,
  rewardStatuses,
  onOpen,
  inert = false,
}: {
  lineCount: number;
  rewardStatuses: readonly RewardStatusData[];
  onOpen: (type: BingoRewardItemType) => void;
  inert?: boolean;
}): ReactNode {
  // A share of the whole bar from 0 to 1: a factor of 0.4 gives a fill 40% wide.
  const fill = rewardProgressFillFactor(lineCount);
  // The segments split the width 1:3:3:3 after their three 2 px gaps, so a 306 px bar gives 30,
  // 90, 90 and 90 px. The fill is positioned absolutely, which keeps it out of that split and lets
  // it run over the gaps. Below, display "contents" makes each spacer and node direct items of the
  // row. The spacers read the proportions by index, so that list needs an entry for each line
  // reward, in the same order.
  return (
    <div
      data-testid="bingo-reward-progress"
      data-fill={fill}
      style={{
        borderRadius: 4,
        ...bingoBorderedPanelStyle('rgba(8, 14, 36, 0.72)', 2),
        boxShadow: '0 0 2px rgba(0, 0, 0, 0.9)',
        padding: '14px 12px 8px',
      }}
    >
      <div style={{ position: 'relative', height: 10, display: 'flex', gap: 2 }}>
        {_flex.map((f, i) => (
          <div
            key={i}
            style={{ flex: `${f} 1 0`, borderRadius: 5, background: 'rgba(150, 156, 170, 0.45)' }}
          />
        ))}
        <div
          data-testid="bingo-reward-progress-fill"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${fill * 100}%`,
            borderRadius: 5,
            background: 'linear-gradient(to right, #d08a1c, #fbd76d 60%, #fff6c4)',
            boxShadow: fill > 0 ? '0 0 4px rgba(251, 215, 109, 0.8)' : undefined,
          }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 6 }}>
        {lineRewards.map((type, i) => (
          <div key={type.name} style={{ display: 'contents' }}>
            <div style={{ flex: `${_flex[i]} 1 0`, minWidth: 0 }} />
            <RewardNode type={type} statuses={rewardStatuses} onOpen={onOpen} inert={inert} />
          </div>
        ))}
      </div>
    </div>
  );
}
