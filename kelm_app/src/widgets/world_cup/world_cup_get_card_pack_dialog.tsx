/*
 * Tells the player how many card packs were earned and offers two ways out. show() opens the
 * dialog and gives the view its callbacks, so the view itself knows nothing of the navigator. The
 * "known" button closes the dialog and nothing more. The bingo button logs the tap, closes the
 * dialog, removes the screen beneath and then opens the bingo zone.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AppNavigator } from '#platform/navigation/navigator';
import { openAppDialog } from '#platform/ui/dialog';
import { useScale } from '#platform/ui/scale';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { AnalyticsManager, EnterBingoZoneFrom } from '#kelm/manager/analytics_manager';
import { cssFontFamily } from '#kelm/utils/font/app_font_family';
import { FontUtil } from '#kelm/utils/font/font_util';
import { WorldCupPurpleActionButton } from '#kelm/widgets/world_cup/world_cup_purple_action_button';
import { ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

// After a bet that earned bingo card packs: how many, and the way to the bingo zone.

function WorldCupGetCardPackDialogView({
  count,
  onGoToBingo,
  onKnown,
}: {
  count: number;
  /**
   * The view only reports the tap; closing the dialog is up to the callback, and the same holds
   * for onKnown.
   */
  onGoToBingo: () => void;
  onKnown: () => void;
}): ReactNode {
  const scale = useScale();
  const family = cssFontFamily(FontUtil.instance.getRubikFontFamily());
  // Takes unscaled sizes and scales them here, so a caller must not pass scale.sp(...) values.
  // Margin 0 drops the browser's own paragraph margins, which leaves the spacing to the column's
  // gap.
  const text = (size: number, weight: number, color: string): CSSProperties => ({
    fontFamily: family,
    fontSize: scale.sp(size),
    fontWeight: weight,
    color,
    textAlign: 'center',
    margin: 0,
  });
  // The two buttons share the width equally: at a scale of one, 224 less 24 padding, 4 border and
  // the gap of 8 leaves 94 each, as long as the labels fit.
  return (
    <div
      data-testid="world-cup-get-card-pack-dialog"
      data-count={count}
      role="dialog"
      aria-modal="true"
      style={{
        width: scale.w(224),
        boxSizing: 'border-box',
        borderRadius: scale.r(4),
        border: '2px solid transparent',
        background:
          'linear-gradient(#173a63, #0c1a36) padding-box,' +
          'linear-gradient(135deg, #977016, #e8ba58, #977016, #e8ba58, #c57b21) border-box',
        padding: `${scale.w(16)}px ${scale.w(12)}px ${scale.w(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: scale.w(10),
      }}
    >
      <p style={text(16, 700, '#fbd76d')}>{translate('world_cup_zone_betting_get_card_pack_dialog_title')}</p>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: scale.w(4) }}>
        <ZonePicture name="world_cup_zone/bingo/bingo_card_pack.png" width={scale.w(52)} height={scale.w(52)} />
        <span
          data-testid="world-cup-get-card-pack-count"
          style={{ ...text(14, 700, '#ffffff'), WebkitTextStroke: '0.6px #000000', paintOrder: 'stroke fill' }}
        >
          {translate('world_cup_zone_betting_get_card_pack_dialog_card_packs', { amount: count })}
        </span>
      </div>
      <p style={text(12, 400, '#c9cfd9')}>{translate('world_cup_zone_betting_get_card_pack_dialog_description')}</p>
      <div style={{ display: 'flex', gap: scale.w(8), alignSelf: 'stretch' }}>
        <div style={{ flex: 1, display: 'flex' }}>
          <WorldCupPurpleActionButton
            testId="world-cup-get-card-pack-go-to-bingo"
            text={translate('world_cup_zone_betting_get_card_pack_dialog_go_to_bingo')}
            fontSize={scale.sp(12)}
            onTap={onGoToBingo}
          />
        </div>
        <div style={{ flex: 1, display: 'flex' }}>
          <WorldCupPurpleActionButton
            testId="world-cup-get-card-pack-known"
            text={translate('world_cup_zone_bingo_card_dialog_common_known')}
            fontSize={scale.sp(12)}
            onTap={onKnown}
          />
        </div>
      </div>
    </div>
  );
}

export const WorldCupGetCardPackDialog = {
  /** Modal over the result screen; a tap outside leaves it open. */
  show(navigator: AppNavigator, count: number): void {
    // Lives outside the builder below, so it lasts as long as this one dialog and is not reset
    // when the view renders again. Each call of show() gets its own.
    let done = false;
    openAppDialog(
      navigator,
      (close) => (
        <WorldCupGetCardPackDialogView
          count={count}
          onKnown={() => close()}
          onGoToBingo={() => {
            // One way out per dialog, however fast the taps come.
            if (done) return;
            // Set before the steps below: a second tap would otherwise run pop() again and take
            // one more screen off the stack.
            done = true;
            // The order of the next steps matters. With the dialog closed first, pop() takes the
            // screen under it, and the bingo zone opens last so that pop() cannot remove it.
            AnalyticsManager.instance.logEventClickWorldCupGetCardPackGoToBingo();
            close();
            // The bet result goes too: back from the bingo zone leads past it.
            navigator.pop();
            // Not awaited, since nothing here depends on the navigation having ended.
            void new BuildContextExtension(navigator).gotoNamed('bingoZone', EnterBingoZoneFrom.cardPackDialog);
          }}
        />
      ),
      { barrierDismissible: false, barrierColor: 'rgba(0,0,0,0.7)', name: 'WorldCupGetCardPackDialog' },
    );
  },
};
