import { Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';

/** The league chosen on the outright league page; 0 until the page says which. */
export class OutrightSelectedLeagueIdState extends Notifier<number> {
  build(): number {
    return 0;
  }

  /** The page's own league, unless one was chosen already. */
  init(leagueId: number): void {
    if (this.state === 0) this.state = leagueId;
  }

  select(leagueId: number): void {
    this.state = leagueId;
  }
}

export const outrightSelectedLeagueIdStateProvider = notifierProvider(
  () => new OutrightSelectedLeagueIdState(),
  {
    name: 'outrightSelectedLeagueIdStateProvider',
  },
);
