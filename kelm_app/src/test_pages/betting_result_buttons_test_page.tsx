/*
 * Renders the result action buttons once for each pair of bet kind and ticket status, all under
 * one provider container. The buttons and the line at the top share that container, so a press in
 * any row can show up in the single state text.
 */
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { createProviderContainer } from '#platform/state/provider_container';
import { ProviderScope, useProvider } from '#platform/state/provider_scope';
import { ResultTicketStatus } from '#kelm/model/enum/result_ticket_status';
import { InsidePackageInit } from '#kelm/package/inside_package_init';
import { EnglishTranslations } from '#kelm/test_pages/page_test_support';
import { bettingResultActionButtonsProvider } from '#kelm/states/betting/betting_result_action_buttons_notifier';
import { BettingResultActionButtons } from '#kelm/widgets/betting/betting_result_action_buttons';

// Test page: the result buttons for every status, single and parlay, and the state the
// last press left.

function PressedState(): ReactNode {
  // Until the state holds data the text is the state's own type, so a test can tell waiting or
  // failure from a result.
  const value = useProvider(bettingResultActionButtonsProvider);
  return <p data-testid="pressed">{value.type === 'data' ? String(value.value) : value.type}</p>;
}

function BettingResultButtonsTestPage(): ReactNode {
  // The row ids join both loop values, for example row-parlay- followed by the status name, and a
  // status added to the enum gets its two rows without a change here.
  return (
    <main style={{ fontFamily: 'sans-serif' }}>
      <PressedState />
      {[false, true].map((isParlay) =>
        ResultTicketStatus.values.map((status) => (
          <section
            key={`${isParlay}-${status.name}`}
            data-testid={`row-${isParlay ? 'parlay' : 'single'}-${status.name}`}
          >
            <h2 style={{ fontSize: 12, margin: '8px 16px 0' }}>
              {isParlay ? 'parlay' : 'single'} / {status.name}
            </h2>
            <BettingResultActionButtons status={status} isParlay={isParlay} />
          </section>
        )),
      )}
    </main>
  );
}

export async function mountBettingResultButtonsTestPage(element: HTMLElement): Promise<void> {
  // Initialization has to finish before the first render.
  await InsidePackageInit.ensureInitialized();
  // The container is created once with this element, outside any component, so later renders and
  // StrictMode's repeated ones keep the same state.
  createRoot(element).render(
    <StrictMode>
      <ProviderScope container={createProviderContainer()}>
        <EnglishTranslations>
          <BettingResultButtonsTestPage />
        </EnglishTranslations>
      </ProviderScope>
    </StrictMode>,
  );
}
