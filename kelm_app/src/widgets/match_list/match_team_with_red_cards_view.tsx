/*
 * Stacks two team lines of equal height, built by one shared helper so that home and away cannot
 * drift apart in layout. The props are strings, numbers or null, so memo's shallow comparison
 * works by value and a parent redraw with equal values skips this view.
 */
import { memo, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { MatchItemRedCardView } from '#kelm/widgets/match_list/match_item_red_card_view';
import { MatchItemTeamView } from '#kelm/widgets/match_list/match_item_team_view';

export interface MatchTeamWithRedCardsViewProps {
  homeName: string;
  awayName: string;
  homeLogoUrl: string;
  awayLogoUrl: string;
  /**
   * Null and 0 both leave the card mark out; only a count above zero draws it.
   */
  homeRedCard: number | null;
  awayRedCard: number | null;
}

/**
 * Called as a plain function, not mounted as a component, so it must stay free of hooks.
 */
function _line(
  name: string,
  logoUrl: string,
  defaultLogo: string,
  redCard: number | null,
  side: string,
): ReactNode {
  return (
    <div
      data-testid={`match-team-${side}`}
      style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', gap: 4, minHeight: 0 }}
    >
      <MatchItemTeamView name={name} logoUrl={logoUrl} defaultLogo={defaultLogo} />
      {redCard != null && redCard > 0 ? <MatchItemRedCardView count={redCard} /> : null}
    </div>
  );
}

/** Home over away, each with its red cards when there are any. */
export const MatchTeamWithRedCardsView = memo(function MatchTeamWithRedCardsView(
  p: MatchTeamWithRedCardsViewProps,
): ReactNode {
  const scale = useScale();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: scale.h(2), height: '100%', minWidth: 0 }}>
      {_line(p.homeName, p.homeLogoUrl, 'default/default_team_home_icon.png', p.homeRedCard, 'home')}
      {_line(p.awayName, p.awayLogoUrl, 'default/default_team_away_icon.png', p.awayRedCard, 'away')}
    </div>
  );
});
