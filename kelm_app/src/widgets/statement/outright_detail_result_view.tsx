/*
 * Renders the outright results of one league as a heading, a thin line and one row per outright
 * with its date, team and status. The date is formatted by a separate function that first moves
 * the event time to the device's zone, so the same result can show different days in different
 * places.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import type { DateTime } from '#platform/records/date_time';
import type { OutrightResult } from '#kelm/model/direct/get_outright_results_response_data';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { TimeUtil } from '#kelm/utils/format/time_util';

// The outright results of one league: every outright's date, team and result.

/** "yyyy年MM月dd日" in local time; a time without a zone is the server's UTC. */
export function outrightResultDate(time: DateTime): string {
  // The conversion has to come before the day is read. At UTC-5, 02:00 UTC on 1 May 2026 is still
  // the evening before and shows as 2026年04月30日.
  const d = TimeUtil.getLocalTime(time);
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  // Months count from zero, hence the + 1: April is 3 and prints as "04". The year is padded to
  // four digits, month and day to two.
  return `${p(d.getFullYear(), 4)}年${p(d.getMonth() + 1)}月${p(d.getDate())}日`;
}

/**
 * Rows appear in the order of the given list, without sorting. With no outrights, the league
 * heading and its line remain.
 */
export function OutrightDetailResultView({ outrightResult }: { outrightResult: OutrightResult }): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  const pad = `0 ${scale.w(10)}px`;
  return (
    <div
      data-testid="outright-result"
      style={{
        width: '100%',
        background: cssColor(theme.matchDetailResultMatchBackgroundColor),
        borderRadius: scale.r(5),
        color: cssColor(theme.commonTextColor),
        paddingBottom: scale.h(8),
      }}
    >
      <div
        style={{
          padding: pad,
          height: scale.h(40),
          display: 'flex',
          alignItems: 'center',
          fontSize: scale.sp(14),
        }}
      >
        {outrightResult.leagueName}
      </div>
      <div style={{ height: 1, background: cssColor(theme.matchDetailResultBorderColor) }} />
      {outrightResult.outrights.map((o, i) => (
        <div
          key={i}
          data-testid="outright-row"
          style={{ padding: pad, marginTop: scale.h(8), fontSize: scale.sp(12) }}
        >
          <div data-testid="outright-date">{outrightResultDate(o.eventTime)}</div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: scale.w(8),
              fontSize: scale.sp(14),
            }}
          >
            <span style={{ fontWeight: 700 }}>{o.teamName}</span>
            <span data-testid="outright-status">{o.status}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
