/*
 * Draws the two standings tabs and slides a pill under the selected one. The index lives in a
 * provider outside this widget: a tap sets it through the notifier, and the render that follows
 * moves the pill and recolours the labels. The pill is placed by arithmetic, not by measuring the
 * buttons, so the sums must follow the bar's margin, border, padding and gap.
 */
import type { ReactNode } from 'react';
import { useProvider, useNotifier } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { worldCupStandingsTabIndexStateProvider } from '#kelm/states/world_cup/standings_notifier';
import { cssFontFamily } from '#kelm/utils/font/app_font_family';
import { FontUtil } from '#kelm/utils/font/font_util';

/**
 * A label's position is the index written to the provider, so a new order changes what each index
 * selects.
 */
const _labels = ['world_cup_zone_matches_tab_group_stage', 'world_cup_zone_matches_tab_brackets'] as const;
const _gap = 8;
const _inner = 8;
/**
 * Shared by the pill's slide and the labels' colour, so both end together.
 */
const _ease = '300ms ease-in';

/** The group stage and brackets tabs, a gold pill under the selected one. */
export function WorldCupStandingsTabBarWidget(): ReactNode {
  const scale = useScale();
  const index = useProvider(worldCupStandingsTabIndexStateProvider);
  const tabs = useNotifier(worldCupStandingsTabIndexStateProvider);
  const family = FontUtil.instance.getRubikFontFamily();
  const count = _labels.length;
  // Assumes the bar spans the screen. At a width of 375 and a scale of one: 375 - 24 margin - 2
  // border - 16 padding = 333. The 2 is unscaled, like the 1px border.
  const innerWidth = scale.width - 2 * scale.w(12) - 2 - 2 * scale.w(_inner);
  // Continuing with 333: (333 - 8) / 2 = 162.5, so index 1 moves the pill by 170.5.
  const pill = (innerWidth - scale.w(_gap) * (count - 1)) / count;
  // The pill comes before the buttons, and they are positioned too, so they paint over it and get
  // the taps.
  return (
    <div
      data-testid="world-cup-standings-tab-bar"
      role="tablist"
      style={{
        margin: `0 ${scale.w(12)}px`,
        padding: scale.w(_inner),
        border: '1px solid #fbd76d',
        borderRadius: scale.r(12),
        background: 'rgba(255,255,255,0.08)',
        backdropFilter: 'blur(5px)',
        WebkitBackdropFilter: 'blur(5px)',
      }}
    >
      <div style={{ position: 'relative', display: 'flex', gap: scale.w(_gap) }}>
        <div
          aria-hidden="true"
          data-testid="world-cup-standings-tab-pill"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            width: pill,
            transform: `translateX(${index * (pill + scale.w(_gap))}px)`,
            transition: `transform ${_ease}`,
            borderRadius: scale.r(8),
            background: 'linear-gradient(#3b2a6b, #24184a)',
            boxShadow: 'inset 0 0 0 1px rgba(251,215,109,0.6)',
          }}
        />
        {_labels.map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => tabs.set(i)}
            style={{
              position: 'relative',
              flex: 1,
              minWidth: 0,
              padding: `${scale.w(8)}px 0`,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
              fontFamily: cssFontFamily(family),
              fontSize: scale.sp(14),
              fontWeight: 600,
              color: i === index ? '#fbd76d' : 'rgba(255,255,255,0.7)',
              transition: `color ${_ease}`,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {translate(key)}
          </button>
        ))}
      </div>
    </div>
  );
}
