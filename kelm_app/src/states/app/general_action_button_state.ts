import { Notifier } from '#platform/state/notifier';
import { family, notifierProvider } from '#platform/state/provider';

/** The enabled flag of the general action button with one key; nothing writes it, so it stays true. */
export class GeneralActionButtonState extends Notifier<boolean> {
  build(): boolean {
    return true;
  }

  setEnabled(enabled: boolean): void {
    this.state = enabled;
  }
}

/** One auto-disposed container per button key: equal keys reach the same flag. */
export const generalActionButtonStateProvider = family(
  (_key: string) => notifierProvider(() => new GeneralActionButtonState()),
  'generalActionButtonStateProvider',
);
