import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import type { BingoRewardItemType } from '#kelm/model/enum/bingo_reward_item_type';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import { bingoCollectionProvider } from '#kelm/states/world_cup/bingo_collection_state';
import { fifaTeamsProvider } from '#kelm/states/world_cup/fifa_teams_state';
import { openRewardStateProvider } from '#kelm/states/world_cup/open_reward_state';
import { collectionChests, collectionOpenFailureText } from '#kelm/utils/world_cup/collection_util';
import { bingoFontFamily } from '#kelm/widgets/bingo/bingo_font';
import { BingoZoneCollectionRuleContentWidget } from '#kelm/widgets/bingo/bingo_zone_collection_rule_content_widget';
import { BingoZoneRewardDialog } from '#kelm/widgets/bingo/bingo_zone_reward_dialog';
import { BingoZoneRuleDialog } from '#kelm/widgets/bingo/bingo_zone_rule_dialog';
import { WorldCupCollectionChestCardWidget } from '#kelm/widgets/bingo/world_cup_collection_chest_card_widget';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { BingoZoneAppBarWidget } from '#kelm/widgets/world_cup/bingo_zone_app_bar_widget';
import { WorldCupZoneLoadingWidget } from '#kelm/widgets/world_cup/world_cup_zone_loading_widget';
import { useZoneCssImage } from '#kelm/widgets/world_cup/zone_picture';

/** The member's collection: the past champions' chest and the chest of all participating teams. */
function WorldCupCollectionPage(): ReactNode {
  useLanguageVersion();
  const container = useContainer();
  const navigator = useNavigator();
  const scale = useScale();
  const background = useZoneCssImage('world_cup_zone/bingo/bingo_background.png');
  const collection = useProvider(bingoCollectionProvider);
  const teams = useProvider(fifaTeamsProvider);
  // The chests whose claim runs: their buttons stay inert until it ends.
  const [claiming, setClaiming] = useState<ReadonlySet<number>>(new Set());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onOpenChest = async (type: BingoRewardItemType): Promise<void> => {
    setClaiming((s) => new Set(s).add(type.code));
    const outcome = await container.read(openRewardStateProvider.notifier).openReward(type);
    if (!mounted.current) return;
    setClaiming((s) => {
      const next = new Set(s);
      next.delete(type.code);
      return next;
    });
    // null: a claim of this chest was still running; that one reports.
    if (outcome === null) return;
    if (outcome.type === 'error') {
      container.read(toastProvider.notifier).showToast(collectionOpenFailureText(outcome.error));
      return;
    }
    if (outcome.value !== null) BingoZoneRewardDialog.show(navigator, outcome.value, type);
  };

  let content: ReactNode;
  // The team list never fails: a failed load is an empty list. Chests of 0 of 0 would say the
  // member has nothing to collect, and the loading view would turn for ever: the error view
  // asks for the list again.
  if (teams.type === 'data' && teams.value.length === 0) {
    content = (
      <div data-testid="collection-teams-error" style={{ height: '100%' }}>
        <EmptyView
          type={EmptyViewType.worldCupZoneNewsError}
          backgroundColor={0x00000000}
          action={() => void container.read(fifaTeamsProvider.notifier).fetch()}
        />
      </div>
    );
  } else if (collection.type !== 'data' || teams.type !== 'data') {
    content = <WorldCupZoneLoadingWidget height="100%" />;
  } else {
    const overview = collection.value;
    content = (
      <div
        data-testid="collection-cards"
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: `${scale.h(4)}px ${scale.w(12)}px 0`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        {collectionChests(teams.value, overview).map((chest) => (
          <WorldCupCollectionChestCardWidget
            key={chest.rewardType.code}
            testId={`collection-chest-${chest.rewardType.name}`}
            title={translate(chest.titleKey)}
            nationalTeams={chest.teams}
            collectedTeamIds={overview.collectedTeamIds}
            rewardStatus={chest.rewardStatus}
            onOpen={claiming.has(chest.rewardType.code) ? null : () => void onOpenChest(chest.rewardType)}
          />
        ))}
      </div>
    );
  }

  return (
    <div
      data-testid="world-cup-collection-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: `${background} top center / cover no-repeat, #101426`,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: bingoFontFamily(),
      }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <BingoZoneAppBarWidget
          onInfoTap={() =>
            BingoZoneRuleDialog.show(navigator, { content: <BingoZoneCollectionRuleContentWidget /> })
          }
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
      <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 24px)', flexShrink: 0 }} />
    </div>
  );
}

export function worldCupCollectionPage(): ModulePage {
  return { pageName: 'WorldCupCollection', build: () => <WorldCupCollectionPage /> };
}
