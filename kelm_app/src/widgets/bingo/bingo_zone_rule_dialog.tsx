/*
 * Shows the bingo rules in a scrolling panel over a barrier, or other content in the same panel
 * when the caller passes some. The rule texts are translated while rendering, and one of them
 * takes the member's currency code and minimum stake. The content widget settles the currency
 * first and mounts the reader of the stake threshold only when there is a code. The dialog frame
 * knows nothing of the rules; it lays out, scrolls and closes whatever it is given.
 */
import type { ReactNode } from 'react';
import type { AppNavigator } from '#platform/navigation/navigator';
import { openAppDialog, type DialogHandle } from '#platform/ui/dialog';
import { useProvider } from '#platform/state/provider_scope';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { stakeThresholdProvider } from '#kelm/states/world_cup/fifa_teams_state';
import { CurrencyUtil } from '#kelm/utils/format/currency_util';
import { bingoFontFamily } from '#kelm/widgets/bingo/bingo_font';
import { bingoBorderedPanelStyle } from '#kelm/widgets/bingo/bingo_zone_card_section_frame_widget';
import { RulePageContentWrapper } from '#kelm/widgets/rule/rule_page_content_wrapper';
import { RuleSectionWidget, ruleItemStyle, ruleTitleStyle } from '#kelm/widgets/rule/rule_section_widget';
import { ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

/** The member's currency code for the rules; a currency without a code gives empty text. */
export function bingoRuleCurrencyText(currencyId: number): string {
  // The converter marks a currency without a code by "--"; turning that into an empty string gives
  // callers a single value to test.
  const code = CurrencyUtil.convertCurrencyIdToISOCode(currencyId);
  return code === '--' ? '' : code;
}

/** The minimum stake, once it is known. */
function ThresholdAmount({ children }: { children: (amount: string) => ReactNode }): ReactNode {
  // This hook sits in a component of its own because React forbids calling hooks conditionally.
  // Mounting the component or leaving it out is what decides whether the threshold is read.
  const threshold = useProvider(stakeThresholdProvider);
  // Any state other than data, and data holding null, give empty text, so the rules can be shown
  // before the amount arrives. The test is against null, so a threshold of 0 still reads "0".
  const amount = threshold.type === 'data' && threshold.value !== null ? String(threshold.value) : '';
  return children(amount);
}

/**
 * Builds the blocks in reading order. Currency and amount reach a single item, block_2_rule_2; the
 * other texts are looked up without parameters.
 */
function RuleBlocks({ currency, amount }: { currency: string; amount: string }): ReactNode {
  // Adds the shared prefix, so "title" looks up "world_cup_zone_rules_heading_title".
  const key = (k: string) => translate(`world_cup_zone_rules_heading_${k}`);
  // The title key doubles as the React key, so two sections must not share a title. A missing
  // description is left out of the props instead of being passed as undefined.
  const section = (title: string, numbered: boolean, items: string[], description?: string) => (
    <RuleSectionWidget
      key={title}
      title={key(title)}
      {...(description !== undefined && { description: key(description) })}
      items={items.map((i) =>
        i === 'block_2_rule_2'
          ? translate(`world_cup_zone_rules_heading_${i}`, { currency, amount })
          : key(i),
      )}
      numbered={numbered}
      titleStyle={ruleTitleStyle}
      itemStyle={ruleItemStyle}
    />
  );
  // The children are handed over as an array, which is why the heading and the intro carry keys as
  // well.
  return (
    <RulePageContentWrapper>
      {[
        <h2 key="heading" style={{ margin: 0, color: '#ffffff', fontSize: 22, fontWeight: 700 }}>
          {key('title')}
        </h2>,
        <p
          key="intro"
          style={{ margin: 0, color: '#ffffff', fontSize: 14, lineHeight: 1.5, textAlign: 'center' }}
        >
          {key('block_1_title')}
        </p>,
        section('block_2_title', true, [
          'block_2_rule_1',
          'block_2_rule_2',
          'block_2_rule_3',
          'block_2_rule_4',
        ]),
        section('block_3_title', false, [], 'block_3_rule_1'),
        section(
          'block_4_title',
          false,
          ['block_4_title_rule_2', 'block_4_title_rule_3', 'block_4_title_rule_4', 'block_4_title_rule_5'],
          'block_4_title_rule_1',
        ),
        section('block_5_title', false, ['block_5_rule_1', 'block_5_rule_2', 'block_5_rule_3']),
        section('block_6_title', false, ['block_6_rule_1']),
      ]}
    </RulePageContentWrapper>
  );
}

/** The bingo rules: how packs are earned (with the member's minimum stake), cards, lines, rewards. */
export function BingoZoneRuleContentWidget(): ReactNode {
  // The value is not used. The call stands before the early return because React needs the same
  // hooks in the same order on each render.
  useLanguageVersion();
  const currency = bingoRuleCurrencyText(PreferenceManager.instance.getCurrencyId());
  // Without a currency code the threshold is not read at all.
  if (currency === '') return <RuleBlocks currency="" amount="" />;
  return <ThresholdAmount>{(amount) => <RuleBlocks currency={currency} amount={amount} />}</ThresholdAmount>;
}

/**
 * The outer box ignores pointer events, so a tap beside the panel reaches the barrier behind it,
 * and the panel switches them on again for itself. Long content scrolls inside the panel. The
 * close button is a sibling of the scrolling box, as inside it the 12 px overhang would be
 * clipped; with the 22 px inset it still ends 10 px from the safe area's top.
 */
function RuleDialogFrame({ content, close }: { content: ReactNode; close: () => void }): ReactNode {
  return (
    <div
      data-testid="bingo-rule-dialog"
      style={{
        position: 'fixed',
        inset:
          'calc(22px + env(safe-area-inset-top, 0px)) 22px calc(22px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        pointerEvents: 'none',
        fontFamily: bingoFontFamily(),
      }}
    >
      <div
        onClick={(event) => event.stopPropagation()}
        style={{
          position: 'relative',
          maxHeight: '100%',
          display: 'flex',
          borderRadius: 4,
          ...bingoBorderedPanelStyle('rgba(0, 0, 0, 0.5)', 2),
          boxShadow: '0 0 2px rgba(0, 0, 0, 0.9)',
          pointerEvents: 'auto',
        }}
      >
        <div
          data-testid="bingo-rule-content"
          style={{ flex: 1, overflowY: 'auto', borderRadius: 2, display: 'flex', justifyContent: 'center' }}
        >
          {content}
        </div>
        <button
          type="button"
          data-testid="bingo-rule-close"
          aria-label="close"
          onClick={close}
          style={{
            position: 'absolute',
            top: -12,
            right: -12,
            width: 32,
            height: 32,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <ZonePicture name="icon/dialog/close_dialog_icon.png" width={32} height={32} />
        </button>
      </div>
    </div>
  );
}

export const BingoZoneRuleDialog = {
  /** Over a 70 % black barrier that a tap closes; the collection page passes its own content. */
  show(navigator: AppNavigator, { content }: { content?: ReactNode } = {}): DialogHandle {
    // Null content falls back to the rules just like undefined. The arrow around close drops the
    // click event, which would otherwise be handed on as an argument to the dialog's close.
    return openAppDialog(
      navigator,
      (close) => (
        <RuleDialogFrame content={content ?? <BingoZoneRuleContentWidget />} close={() => close()} />
      ),
      {
        barrierDismissible: true,
        barrierColor: 'rgba(0, 0, 0, 0.7)',
        name: 'bingoZoneRule',
      },
    );
  },
};
