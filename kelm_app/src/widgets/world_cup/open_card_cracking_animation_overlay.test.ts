/*
 * Checks when the cracking run signals its end, with fake timers, a fake device that holds the
 * picture file and a decoder whose frame count and delay each test picks. The clock starts at 0,
 * so a value in completions is the number of milliseconds since the run started. The decoder must
 * be set before the run starts, because the run asks for it while loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, getDevice, setDevice } from '#platform/device/device';
import {
  setAnimatedImageDecoderForTest,
  type AnimatedImageDecoder,
  type DecodedAnimation,
} from '#platform/ui/animated_image_decoder';
import { Log } from '#kelm/utils/log';
import { CrackingAnimationRun } from '#kelm/widgets/world_cup/open_card_cracking_animation_overlay';

const path = '/docs/world_cup_zone/bingo/bingo_cracking_pack.webp';

/** A decoder of `frames` frames of 40 ms each, after `decodeMs`. */
function decoder(frames: number, decodeMs = 0): { decoder: AnimatedImageDecoder; closed: () => number } {
  let closed = 0;
  const animation: DecodedAnimation = {
    frameCount: frames,
    frame: () =>
      Promise.resolve({ image: {} as CanvasImageSource, width: 10, height: 10, durationMs: 40, close() {} }),
    // Counts the closes, so a test can tell a released picture from one closed twice.
    close: () => void closed++,
  };
  return {
    decoder: {
      decode: () => new Promise((resolve) => setTimeout(() => resolve(animation), decodeMs)),
    },
    closed: () => closed,
  };
}

let completions: number[];
let drawn: number;
let run: CrackingAnimationRun;

function startRun(): void {
  run = new CrackingAnimationRun(
    path,
    () => completions.push(Date.now()),
    () => void drawn++,
  );
  // Same order as in the overlay: start arms the wait for the frame count, attach then loads and
  // plays.
  run.start();
  run.attach();
}

beforeEach(async () => {
  vi.useFakeTimers({ now: 0 });
  setDevice(createFakeDevice());
  // The bytes only have to exist for the read to succeed; the fake decoder ignores them.
  await getDevice().files.write(path, new Uint8Array([1, 2, 3]));
  completions = [];
  drawn = 0;
});
afterEach(() => {
  // Harmless after a test that disposed the run itself, since the first call drops the animation
  // and clears the timers.
  run.dispose();
  setAnimatedImageDecoderForTest(null);
  setDevice(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the pack-cracking run', () => {
  // The first frame is drawn at 0 ms, so the 48th comes after 47 waits of 40 ms, at 1880 ms.
  it.each([
    [1, 0],
    [48, 47 * 40],
  ])(
    'a picture of %i frames completes with its last frame, once, however long it loops',
    async (frames, at) => {
      setAnimatedImageDecoderForTest(decoder(frames).decoder);
      startRun();
      await vi.advanceTimersByTimeAsync(at);
      expect(completions).toEqual([at]);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(completions).toEqual([at]);
      // The picture plays on until the overlay closes.
      expect(drawn).toBeGreaterThan(frames);
    },
  );

  // Decoding takes 2000 ms, so the check at 1500 ms finds no count and arms the fallback for 1500
  // + 3500 = 5000 ms. The count that arrives at 2000 ms does not cancel it.
  it('falls back 3.5 s after a frame count that is still missing at 1.5 s', async () => {
    setAnimatedImageDecoderForTest(decoder(1000, 2000).decoder);
    startRun();
    await vi.advanceTimersByTimeAsync(4999);
    expect(completions).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(completions).toEqual([5000]);
  });

  // A count of 0 is still a known count, so the check at 1.5 s adds no second fallback.
  it('falls back 3.5 s after a frame count of 0', async () => {
    setAnimatedImageDecoderForTest(decoder(0).decoder);
    startRun();
    await vi.advanceTimersByTimeAsync(3500);
    expect(completions).toEqual([3500]);
  });

  it('ends a long play at 10 s, and the picture plays on until the overlay closes', async () => {
    // At 40 ms each these frames would last 4,000 seconds, so the 10 s limit comes first.
    setAnimatedImageDecoderForTest(decoder(100_000).decoder);
    startRun();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(completions).toEqual([10_000]);
    const atEnd = drawn;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(drawn).toBeGreaterThan(atEnd);
  });

  it('completes at once with one severe record when the picture is missing', async () => {
    const severe = vi.spyOn(Log.get(), 'severe').mockImplementation(() => undefined);
    setAnimatedImageDecoderForTest(decoder(10).decoder);
    run = new CrackingAnimationRun(
      '/docs/none.webp',
      () => completions.push(Date.now()),
      () => void drawn++,
    );
    run.start();
    run.attach();
    await vi.advanceTimersByTimeAsync(0);
    expect(completions).toEqual([0]);
    // Goes past all the time limits, to show that none of them signals a second end.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(completions).toEqual([0]);
    expect(severe).toHaveBeenCalledTimes(1);
    expect(String(severe.mock.calls[0]![0])).toMatch(/^OpenCardCrackingImageProvider load failed: /);
  });

  it('signals nothing and lets go of the picture once disposed', async () => {
    const fake = decoder(48);
    setAnimatedImageDecoderForTest(fake.decoder);
    startRun();
    await vi.advanceTimersByTimeAsync(100);
    run.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(completions).toEqual([]);
    expect(fake.closed()).toBe(1);
  });
});
