export type GalleryImage = { path: string } | { bytes: Uint8Array; name: string };

export interface Gallery {
  /** True when the picture was saved (in a browser: its download was started). */
  saveImage(file: GalleryImage): Promise<boolean>;
}

export class FakeGallery implements Gallery {
  readonly saved: GalleryImage[] = [];
  /** What saveImage answers. */
  result = true;

  async saveImage(file: GalleryImage): Promise<boolean> {
    if (this.result) this.saved.push(file);
    return this.result;
  }
}
