import { Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';

const _showMs = 3000;

/** The page's toast for a ticket whose match has ended: its text, or null while hidden. */
export class MasterRankingEventEndedToastNotifier extends Notifier<string | null> {
  private _dismissTimer: ReturnType<typeof setTimeout> | null = null;

  build(): string | null {
    this.ref.onDispose(() => this._cancel());
    return null;
  }

  /** Shows the text for 3 s; a second show within them starts the 3 s again. */
  show(text: string): void {
    this._cancel();
    this.state = text;
    this._dismissTimer = setTimeout(() => this.dismiss(), _showMs);
  }

  dismiss(): void {
    this._cancel();
    this.state = null;
  }

  private _cancel(): void {
    if (this._dismissTimer !== null) clearTimeout(this._dismissTimer);
    this._dismissTimer = null;
  }
}

export const masterRankingEventEndedToastProvider = notifierProvider(
  () => new MasterRankingEventEndedToastNotifier(),
  { name: 'masterRankingEventEndedToastProvider' },
);
