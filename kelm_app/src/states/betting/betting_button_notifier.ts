import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { unionCase, type UnionCase } from '#platform/state/union';
import { EnumMember } from '#kelm/model/enum/enum_member';

/** What the bet button shows and whether a tap reaches its owner. */
export class BettingButtonStatus extends EnumMember {
  static readonly enable = new BettingButtonStatus('enable');
  static readonly disable = new BettingButtonStatus('disable');
  static readonly loading = new BettingButtonStatus('loading');
  static readonly parlayDisable = new BettingButtonStatus('parlayDisable');

  static readonly values: readonly BettingButtonStatus[] = [
    BettingButtonStatus.enable,
    BettingButtonStatus.disable,
    BettingButtonStatus.loading,
    BettingButtonStatus.parlayDisable,
  ];

  private constructor(name: string) {
    super('BettingButtonStatus', name);
  }
}

type BettingButtonInitial = UnionCase<'initial'>;
type BettingButtonUpdateStatus = UnionCase<'updateStatus', { status: BettingButtonStatus }>;
export type BettingButtonState = BettingButtonInitial | BettingButtonUpdateStatus;

const _name = 'BettingButtonState';

export const BettingButtonState = {
  initial: (): BettingButtonInitial => unionCase(_name, 'initial', {}),
  updateStatus: (status: BettingButtonStatus): BettingButtonUpdateStatus =>
    unionCase(_name, 'updateStatus', { status }),
};

/**
 * The status shared by every bet button on screen. Auto-disposed, so a slip opened after
 * another closed starts from its own button's initial status.
 */
export class BettingButtonNotifier extends AsyncNotifier<BettingButtonState> {
  build(): BettingButtonState {
    return BettingButtonState.initial();
  }

  updateStatus(status: BettingButtonStatus): void {
    this.state = AsyncValue.data(BettingButtonState.updateStatus(status));
  }

  /** A placement started: the button spins and ignores taps until an outcome sets a status. */
  showLoading(): void {
    this.state = AsyncValue.loading();
  }
}

export const bettingButtonProvider = notifierProvider(() => new BettingButtonNotifier(), {
  name: 'bettingButtonProvider',
});
