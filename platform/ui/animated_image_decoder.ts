// Animated pictures decoded frame by frame, for a view that must know when one play ends:
// the browser's ImageDecoder (WebCodecs) behind an interface, so tests inject a fake.

export interface DecodedFrame {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  readonly durationMs: number;
  close(): void;
}

export interface DecodedAnimation {
  readonly frameCount: number;
  /** Frame `index` (0-based) of the first track. */
  frame(index: number): Promise<DecodedFrame>;
  close(): void;
}

export interface AnimatedImageDecoder {
  decode(bytes: Uint8Array, mimeType: string): Promise<DecodedAnimation>;
}

class _BrowserAnimatedImageDecoder implements AnimatedImageDecoder {
  async decode(bytes: Uint8Array, mimeType: string): Promise<DecodedAnimation> {
    if (typeof ImageDecoder === 'undefined') throw new Error('this browser has no ImageDecoder');
    const decoder = new ImageDecoder({ data: bytes as Uint8Array<ArrayBuffer>, type: mimeType });
    try {
      await decoder.tracks.ready;
      await decoder.completed;
    } catch (e) {
      decoder.close();
      throw e;
    }
    const track = decoder.tracks.selectedTrack;
    const frameCount = track?.frameCount ?? 0;
    return {
      frameCount,
      async frame(index: number): Promise<DecodedFrame> {
        const { image } = await decoder.decode({ frameIndex: index });
        return {
          image,
          width: image.displayWidth,
          height: image.displayHeight,
          // Microseconds; a frame without a duration shows for 100 ms.
          durationMs: image.duration === null ? 100 : image.duration / 1000,
          close: () => image.close(),
        };
      },
      close: () => decoder.close(),
    };
  }
}

const _browser = new _BrowserAnimatedImageDecoder();
let _current: AnimatedImageDecoder = _browser;

export function animatedImageDecoder(): AnimatedImageDecoder {
  return _current;
}

/** Tests put a fake decoder here; null brings back the browser's. */
export function setAnimatedImageDecoderForTest(decoder: AnimatedImageDecoder | null): void {
  _current = decoder ?? _browser;
}
