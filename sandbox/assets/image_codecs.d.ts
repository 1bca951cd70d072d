// The two encoders ship without types; these are the parts the picture builder uses.

declare module 'gifenc' {
  // One inner array per colour, its channels as numbers; a pixel's index points into the outer
  // array.
  export type Palette = number[][];
  export function quantize(
    rgba: Uint8Array,
    maxColors: number,
    options?: { format?: 'rgb565' | 'rgb444' | 'rgba4444'; oneBitAlpha?: boolean | number },
  ): Palette;
  // Gives one palette index per pixel, so the result is a quarter as long as the RGBA input. Pass
  // the palette and format that quantize worked with, or the colours are matched on another scale.
  export function applyPalette(
    rgba: Uint8Array,
    palette: Palette,
    format?: 'rgb565' | 'rgb444' | 'rgba4444',
  ): Uint8Array;
  export interface Encoder {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options?: {
        palette?: Palette;
        delay?: number;
        repeat?: number;
        transparent?: boolean;
        transparentIndex?: number;
        dispose?: number;
      },
    ): void;
    /**
     * Writes the end of the GIF; call it after the last frame and before taking the bytes.
     */
    finish(): void;
    bytes(): Uint8Array;
  }
  export function GIFEncoder(options?: { auto?: boolean }): Encoder;
  // The default export repeats the named functions through typeof, so the two sets of signatures
  // cannot drift apart.
  const gifenc: {
    quantize: typeof quantize;
    applyPalette: typeof applyPalette;
    GIFEncoder: typeof GIFEncoder;
  };
  export default gifenc;
}

declare module 'node-webpmux' {
  export interface Frame {
    readonly delay?: number;
  }
  export class Image {
    /**
     * Loads the WebAssembly codec and has to be awaited before pixels are encoded or decoded.
     */
    static initLib(): Promise<void>;
    static getEmptyImage(animated?: boolean): Promise<Image>;
    static generateFrame(options: {
      img: Image;
      delay?: number;
      blend?: boolean;
      dispose?: boolean;
    }): Promise<Frame>;
    /**
     * With null for the path the encoded animation comes back as a Buffer and no file is written.
     */
    static save(
      path: null,
      options: { width: number; height: number; frames: Frame[]; loops?: number; bgColor?: number[] },
    ): Promise<Buffer>;
    load(source: Buffer | string): Promise<void>;
    setImageData(
      buffer: Buffer,
      options: { width: number; height: number; lossless?: number; exact?: boolean },
    ): Promise<number>;
    readonly frameCount: number;
    readonly hasAnim: boolean;
    readonly anim: { loops: number; frames: unknown[] };
  }
  const WebP: { Image: typeof Image };
  export default WebP;
}
