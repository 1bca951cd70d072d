import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppNavigator } from '#platform/navigation/navigator';
import {
  animatedImageDecoder,
  type DecodedAnimation,
  type DecodedFrame,
} from '#platform/ui/animated_image_decoder';
import { openAppDialog, type DialogHandle } from '#platform/ui/dialog';
import { useScale } from '#platform/ui/scale';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { Log } from '#kelm/utils/log';
import { readPictureBytes } from '#kelm/utils/world_cup/lottie_archive';

// The pack-cracking animation while card packs open. A looping picture never says when a
// play ends, so the run counts the frames it shows against the decoded frame count, and
// three timers make sure the end is signalled anyway: no count after 1.5 s (then 3.5 s
// more), a count of 0 (3.5 s), and 10 s after the picture was attached. Exactly once.

const _picture = 'world_cup_zone/bingo/bingo_cracking_pack.webp';
const _frameCountWaitMs = 1500;
const _fallbackMs = 3500;
const _imageTimeoutMs = 10_000;

/** The run of one overlay, apart from drawing. */
export class CrackingAnimationRun {
  private _frameCount: number | null = null;
  private _framesShown = 0;
  private _completed = false;
  private _disposed = false;
  private _attached = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _frameClock = new Set<ReturnType<typeof setTimeout>>();
  private _animation: DecodedAnimation | null = null;

  constructor(
    private readonly _path: string,
    private readonly _onComplete: () => void,
    private readonly _draw: (frame: DecodedFrame) => void,
  ) {}

  get completed(): boolean {
    return this._completed;
  }

  /** When the overlay starts. */
  start(): void {
    this._after(_frameCountWaitMs, () => {
      if (this._frameCount === null && !this._completed) this._after(_fallbackMs, () => this._complete());
    });
  }

  /** After the overlay's first frame: load, decode and play. */
  attach(): void {
    if (this._disposed || this._completed || this._attached) return;
    this._attached = true;
    this._after(_imageTimeoutMs, () => this._complete());
    void this._play();
  }

  dispose(): void {
    this._disposed = true;
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    this._frameClock.clear();
    this._animation?.close();
    this._animation = null;
  }

  private async _play(): Promise<void> {
    let animation: DecodedAnimation;
    try {
      const bytes = await readPictureBytes(this._path);
      animation = await animatedImageDecoder().decode(bytes, 'image/webp');
    } catch (e) {
      this._onFrameCountKnown(0);
      Log.get().severe(
        `OpenCardCrackingImageProvider load failed: ${String(e)}\n${(e as Error).stack ?? ''}`,
      );
      if (!this._disposed) this._complete();
      return;
    }
    if (this._disposed) {
      animation.close();
      return;
    }
    this._animation = animation;
    this._onFrameCountKnown(animation.frameCount);
    const count = animation.frameCount;
    // After the end the picture plays on, looping, until the overlay is closed.
    for (let i = 0; count >= 1 && !this._disposed; i = (i + 1) % count) {
      let frame: DecodedFrame;
      try {
        frame = await animation.frame(i);
      } catch (e) {
        Log.get().severe(
          `OpenCardCrackingImageProvider load failed: ${String(e)}\n${(e as Error).stack ?? ''}`,
        );
        if (!this._disposed) this._complete();
        return;
      }
      if (this._disposed) {
        frame.close();
        return;
      }
      this._draw(frame);
      frame.close();
      this._framesShown++;
      if (this._frameCount !== null && this._framesShown >= this._frameCount) this._complete();
      await new Promise<void>((resolve) => this._after(frame.durationMs, resolve, true));
    }
  }

  private _onFrameCountKnown(n: number): void {
    if (this._disposed || this._completed) return;
    this._frameCount = n;
    if (n < 1) this._after(_fallbackMs, () => this._complete());
  }

  private _complete(): void {
    if (this._completed || this._disposed) return;
    this._completed = true;
    // The three timers go; the frame clock keeps the picture playing until the overlay closes.
    for (const t of [...this._timers]) {
      if (this._frameClock.has(t)) continue;
      clearTimeout(t);
      this._timers.delete(t);
    }
    this._onComplete();
  }

  /** A timer the run owns; `always` marks the frame clock, which runs on after completion. */
  private _after(ms: number, fn: () => void, always = false): void {
    if (this._disposed || (this._completed && !always)) return;
    const t = setTimeout(() => {
      this._timers.delete(t);
      this._frameClock.delete(t);
      fn();
    }, ms);
    this._timers.add(t);
    if (always) this._frameClock.add(t);
  }
}

function OpenCardCrackingAnimationOverlay({ onComplete }: { onComplete: () => void }): ReactNode {
  const scale = useScale();
  const canvas = useRef<HTMLCanvasElement>(null);
  const [showPicture, setShowPicture] = useState(false);
  const done = useRef(onComplete);
  done.current = onComplete;
  useEffect(() => {
    const run = new CrackingAnimationRun(
      AssetPathUtil.instance.getAssetPath(_picture),
      () => done.current(),
      (frame) => {
        const c = canvas.current;
        if (c === null) return;
        if (c.width !== frame.width || c.height !== frame.height) {
          c.width = frame.width;
          c.height = frame.height;
        }
        const g = c.getContext('2d');
        g?.clearRect(0, 0, c.width, c.height);
        g?.drawImage(frame.image, 0, 0);
      },
    );
    run.start();
    const first = requestAnimationFrame(() => {
      run.attach();
      setShowPicture(true);
    });
    return () => {
      cancelAnimationFrame(first);
      run.dispose();
    };
  }, []);
  const side = scale.w(280);
  return (
    <div
      data-testid="open-card-cracking-overlay"
      style={{ width: side, height: side, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <canvas
        ref={canvas}
        aria-hidden="true"
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          display: showPicture ? 'block' : 'none',
        }}
      />
    </div>
  );
}

/** Opens the overlay; a tap outside leaves it, the caller closes it with the handle. */
export function showOpenCardCrackingAnimationOverlay(
  navigator: AppNavigator,
  onComplete: () => void,
): DialogHandle {
  return openAppDialog(navigator, () => <OpenCardCrackingAnimationOverlay onComplete={onComplete} />, {
    barrierDismissible: false,
    canPop: false,
    barrierColor: 'rgba(0,0,0,0.7)',
    name: 'OpenCardCrackingAnimationOverlay',
  });
}
