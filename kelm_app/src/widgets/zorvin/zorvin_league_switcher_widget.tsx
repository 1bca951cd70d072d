/*
 * Draws a sideways-scrolling strip of league cards for one group and reports the league that is
 * tapped. The selection belongs to the caller: it comes in as an id and a tap only asks for a
 * change through the callback, so a card looks selected once the parent passes the new id back.
 * Each card's picture is resolved through a chain of fallbacks and then used as a CSS background.
 * The strip itself keeps only a map from league id to card element, filled by the cards' refs and
 * read on a tap to scroll that card into view.
 */
import { useRef, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import type { ZorvinLeagueDto } from '#kelm/model/licensee/zorvin_group_dto';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { useCssImage } from '#kelm/utils/image_util';

export interface ZorvinLeagueSwitcherWidgetProps {
  leagueGroupId: number;
  leagues: readonly ZorvinLeagueDto[];
  /**
   * With null no card matches, so all of them are dimmed and can be tapped.
   */
  selectedLeagueId: number | null;
  onLeagueSelected: (leagueId: number) => void;
}

/** The league's own picture, else its group's, else the first group's default. */
export function resolveZorvinLeagueImagePath(leagueGroupId: number, leagueId: number): string {
  // For group 5 and league 7 the order is zorvin/5/7.png, zorvin/5/default.png, then the default
  // of group 113. The first two lookups may find nothing, which passes on to the next; the last
  // uses getAssetPath, so the caller gets a string in every case.
  const assets = AssetPathUtil.instance;
  return (
    assets.tryGetAssetPath(`zorvin/${leagueGroupId}/${leagueId}.png`) ??
    assets.tryGetAssetPath(`zorvin/${leagueGroupId}/default.png`) ??
    assets.getAssetPath('zorvin/113/default.png')
  );
}

/** The part after the first " - " starts a second line. */
export function zorvinLeagueCardName(name: string): string {
  // A string pattern replaces the first match only: "A - B - C" becomes "A -\nB - C". The break
  // shows because the card's name is styled with pre-line.
  return name.replace(' - ', ' -\n');
}

/** The strip of league cards of one group; nothing when no league has live events. */
export function ZorvinLeagueSwitcherWidget({
  leagueGroupId,
  leagues,
  selectedLeagueId,
  onLeagueSelected,
}: ZorvinLeagueSwitcherWidgetProps): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  const cards = useRef(new Map<number, HTMLElement>());
  // This return must stay below the hooks, so that their order is the same when the list goes from
  // empty to filled.
  if (leagues.length === 0)
    return <div data-testid="zorvin-league-switcher-empty" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="zorvin-league-switcher"
      style={{
        flex: 'none',
        height: scale.h(42),
        // White on the light page; the dark page's own colour, so no light band crosses it.
        background: cssColor(theme.pageBackgroundColor),
        display: 'flex',
        gap: scale.w(4),
        padding: scale.r(4),
        boxSizing: 'border-box',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {leagues.map((league) => (
        <LeagueCard
          key={league.leagueId}
          cardRef={(el) => {
            // The ref function is new on each render, so React calls the old one with null and
            // then the new one with the element. Deleting and setting again leaves the map right,
            // and a card that goes away leaves no entry behind.
            if (el === null) cards.current.delete(league.leagueId);
            else cards.current.set(league.leagueId, el);
          }}
          league={league}
          imagePath={resolveZorvinLeagueImagePath(leagueGroupId, league.leagueId)}
          isSelected={league.leagueId === selectedLeagueId}
          onTap={() => {
            // A tap on the selected card neither scrolls nor calls back.
            if (league.leagueId === selectedLeagueId) return;
            cards.current
              .get(league.leagueId)
              ?.scrollIntoView?.({ behavior: 'smooth', inline: 'nearest', block: 'nearest' });
            onLeagueSelected(league.leagueId);
          }}
        />
      ))}
    </div>
  );
}

/**
 * A component of its own because useCssImage is a hook: calling it inside the strip's map would
 * change the number of hooks with the number of leagues.
 */
function LeagueCard({
  league,
  imagePath,
  isSelected,
  onTap,
  cardRef,
}: {
  league: ZorvinLeagueDto;
  imagePath: string;
  isSelected: boolean;
  onTap: () => void;
  cardRef: (el: HTMLElement | null) => void;
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  const image = useCssImage(imagePath);
  return (
    <button
      ref={cardRef}
      data-testid="zorvin-league-card"
      data-league-id={league.leagueId}
      data-selected={String(isSelected)}
      data-image={imagePath}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 'none',
        width: scale.w(153),
        height: '100%',
        padding: 0,
        borderRadius: 4,
        overflow: 'hidden',
        cursor: 'pointer',
        boxSizing: 'border-box',
        border: isSelected ? `3px solid ${cssColor(theme.zorvinLeagueSelectedBorderColor)}` : 0,
        backgroundImage: image,
        backgroundSize: '100% auto',
        backgroundPosition: 'top center',
        backgroundRepeat: 'no-repeat',
        backgroundColor: '#1b2a44',
      }}
    >
      {isSelected ? null : (
        <span style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.6)' }} />
      )}
      <span
        data-testid="zorvin-league-card-name"
        style={{
          position: 'absolute',
          left: scale.w(4.5),
          right: scale.w(4.5),
          bottom: scale.h(1),
          color: '#ffffff',
          fontSize: scale.sp(10),
          fontWeight: 900,
          lineHeight: 1.2,
          textAlign: 'left',
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {zorvinLeagueCardName(league.leagueName)}
      </span>
    </button>
  );
}
