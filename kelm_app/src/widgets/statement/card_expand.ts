import { useCallback, useState, useSyncExternalStore } from 'react';
import type { NotifierProvider } from '#platform/state/provider';
import { useContainer } from '#platform/state/provider_scope';
import type {
  ParlayStatementViewNotifier,
  SingleStatementViewNotifier,
} from '#kelm/states/statement/statement_view_notifier';

// A ticket card's expand state. The card's own notifier is made on the card's first tap:
// until then the card shows its entry's flag, which is what the notifier would start from. A
// statement mounts a card for every ticket that scrolls in; a notifier (and its two
// subscriptions) for each of them was a good part of a card's cost, for a tap few cards get.

/** Whether the card shows expanded, and its tap; `make` makes the card's notifier provider. */
export function useCardExpand<N extends SingleStatementViewNotifier | ParlayStatementViewNotifier>(
  make: (isExpand: boolean) => NotifierProvider<N>,
  isExpand: boolean,
): [expanded: boolean, toggle: () => void] {
  const container = useContainer();
  const [provider, setProvider] = useState<NotifierProvider<N> | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => (provider === null ? () => undefined : container.listen(provider, onChange)),
    [container, provider],
  );
  const read = (): boolean => (provider === null ? isExpand : container.read(provider.notifier).isExpand);
  const expanded = useSyncExternalStore(subscribe, read, read);
  const toggle = (): void => {
    const own = provider ?? make(expanded);
    container.read(own.notifier).changeExpand();
    if (provider === null) setProvider(own);
  };
  return [expanded, toggle];
}
