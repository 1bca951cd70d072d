/*
 * Shows a bordered hint with the stake threshold, and only in the fifa mode. The exported widget
 * checks the mode and mounts the inner banner, which watches the threshold provider, turns its
 * state into texts and passes them to the translation. Loading draws nothing, while a failed load
 * or a null threshold keeps the hint with empty values.
 */
import type { ReactNode } from 'react';
import { useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { ConfigManager } from '#kelm/manager/config_manager';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import { stakeThresholdProvider } from '#kelm/states/world_cup/fifa_teams_state';
import { CurrencyUtil } from '#kelm/utils/format/currency_util';
import { ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

/** The currency and amount of the card-pack hint; empty texts when no threshold is known. */
export function bingoBannerTexts(threshold: number | null): { currency: string; amount: string } {
  // Only null counts as unknown: a threshold of 0 would still give a currency and the amount "0".
  if (threshold === null) return { currency: '', amount: '' };
  return {
    currency: CurrencyUtil.convertCurrencyIdToISOCode(PreferenceManager.instance.getCurrencyId()),
    amount: String(threshold),
  };
}

/**
 * All hooks run before the early return for loading, so their order stays the same when the state
 * changes.
 */
function Banner(): ReactNode {
  useLanguageVersion();
  const scale = useScale();
  const state = useProvider(stakeThresholdProvider);
  if (state.type === 'loading') return null;
  // After a failed load the hint still shows, without an amount.
  const { currency, amount } = bingoBannerTexts(state.type === 'data' ? state.value : null);
  // The border is transparent and the second gradient extends under it, while the first stops at
  // the padding edge. That is how the gold frame appears.
  return (
    <div
      data-testid="fifa-bingo-activity-banner"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: scale.w(8),
        padding: `${scale.w(4)}px ${scale.w(10)}px`,
        borderRadius: scale.r(4),
        border: '2px solid transparent',
        background:
          'linear-gradient(#531933, #96104a) padding-box,' +
          'linear-gradient(135deg, #977016, #e8ba58, #977016, #e8ba58, #c57b21) border-box',
      }}
    >
      <ZonePicture name="world_cup_zone/bet_slip_banner_logo.png" width={scale.w(34)} height={scale.w(52)} />
      <span style={{ flex: 1, minWidth: 0, color: '#ffffff', fontSize: scale.sp(14) }}>
        {translate('world_cup_zone_betting_hint', { currency, amount })}
      </span>
    </div>
  );
}

/** The card-pack promotion of the slips, in the fifa popular-league mode only; no tap action. */
export function FifaBingoActivityBannerWidget(): ReactNode {
  // The check sits outside the banner so that in other modes the threshold provider is not watched
  // from here.
  if (ConfigManager.instance.getPopularLeagueMode() !== PopularLeagueMode.fifa) return null;
  return <Banner />;
}
