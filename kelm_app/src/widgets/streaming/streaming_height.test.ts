/*
 * Pins the panel height for three screen widths, with and without a streamer.
 */
import { describe, expect, it } from 'vitest';
import { streamingWidgetHeight } from '#kelm/widgets/streaming/streaming_height';

describe('streamingWidgetHeight', () => {
  // 414 wide gives 1.15 x 202.6 + 36 = 268.99.
  it.each([
    [360, false, 238.6],
    [360, true, 288.6],
    [414, false, 268.99],
    [414, true, 318.99],
    [375, false, 247.04],
    [375, true, 297.04],
  ])('%s wide, streamer %s: %s', (width, hasStreamer, height) => {
    expect(streamingWidgetHeight(width, hasStreamer)).toBeCloseTo(height, 2);
  });
});
