// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer } from '#platform/state/provider_container';
import { ProviderScope } from '#platform/state/provider_scope';
import {
  AssetsDownloadPage,
  assetsDownloadFailedText,
} from '#kelm/pages/assets_download/assets_download_page';
import { AssetsDownloadService } from '#kelm/states/assets/assets_download_service';
import { setAssetsDownloadServiceFactory } from '#kelm/states/assets/assets_download_notifier';

/**
 * Replaces the real download with a function that each test assigns to run, and counts
 * cancellations. By default run resolves at once without reporting progress.
 */
class ScriptedService extends AssetsDownloadService {
  run: (onProgress: (p: number) => void) => Promise<void> = async () => {};
  cancelled = 0;
  override initialize(onProgress: (p: number) => void): Promise<void> {
    return this.run(onProgress);
  }
  override cancel(): void {
    this.cancelled++;
  }
}

/**
 * The factory has to be installed before the render, because the page's provider obtains its
 * service through it.
 */
function mount(service: ScriptedService, onComplete = vi.fn()) {
  const container = createProviderContainer();
  setAssetsDownloadServiceFactory(() => service);
  const view = render(
    <ProviderScope container={container}>
      <AssetsDownloadPage onComplete={onComplete} />
    </ProviderScope>,
  );
  return { container, onComplete, view };
}

// Null removes the scripted factory, so one test's service does not reach the next.
afterEach(() => setAssetsDownloadServiceFactory(null));

/**
 * The page starts its download in an animation frame callback. Callbacks run in the order they
 * were requested, so once this later one fires, the download has started; act also flushes the
 * resulting renders.
 */
const frame = () => act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));

describe('AssetsDownloadPage', () => {
  it('shows the progress as a bar and a whole percentage, then completes once', async () => {
    const service = new ScriptedService();
    // Both are assigned only when the page calls run, so they may be used only after the first
    // frame.
    let report!: (p: number) => void;
    let finish!: () => void;
    service.run = (onProgress) =>
      new Promise<void>((resolve) => {
        report = onProgress;
        finish = resolve;
      });
    const { onComplete } = mount(service);
    expect(screen.getByTestId('assets-download-percent').textContent).toBe('');
    await frame();
    // 0.426 * 100 is 42.6, which rounds to the caption 43%, while the bar keeps the unrounded
    // fraction.
    await act(async () => report(0.426));
    expect(screen.getByTestId('assets-download-percent').textContent).toBe('43%');
    expect((screen.getByRole('progressbar') as HTMLProgressElement).value).toBeCloseTo(0.426);
    await act(async () => finish());
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('ends on the fixed error text, with no button', async () => {
    const service = new ScriptedService();
    service.run = async () => {
      throw new Error('Assets download stalled');
    };
    const { onComplete } = mount(service);
    await frame();
    // An empty act gives the rejected download another turn to reach the page as its error state.
    await act(async () => {});
    expect(screen.getByRole('alert').textContent).toBe(assetsDownloadFailedText);
    expect(screen.queryByRole('button')).toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('cancels the download in flight when the phase is left', async () => {
    const service = new ScriptedService();
    // A promise that never settles keeps the download in flight, so the count can only come from
    // leaving the page.
    service.run = () => new Promise(() => {});
    const { container, view } = mount(service);
    await frame();
    view.unmount();
    // Unmounting and disposing together must cancel exactly once.
    container.dispose();
    expect(service.cancelled).toBe(1);
  });
});
