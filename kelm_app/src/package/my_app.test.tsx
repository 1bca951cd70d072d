// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createProviderContainer } from '#platform/state/provider_container';
import { ProviderScope } from '#platform/state/provider_scope';
import { ModuleLoadingOverlay } from '#kelm/package/my_app';
import { loadingStateProvider } from '#kelm/states/app/loading_state';

describe('the module loading overlay', () => {
  it('is visible exactly while the loading flag is true', async () => {
    const container = createProviderContainer();
    render(
      <ProviderScope container={container}>
        <ModuleLoadingOverlay>
          <p>page</p>
        </ModuleLoadingOverlay>
      </ProviderScope>,
    );
    const overlay = () => screen.queryByRole('status', { name: 'Loading' });
    expect(overlay()).toBeNull();
    await act(async () => container.read(loadingStateProvider.notifier).updateState(true));
    expect(overlay()).not.toBeNull();
    await act(async () => container.read(loadingStateProvider.notifier).updateState(false));
    expect(overlay()).toBeNull();
  });
});
