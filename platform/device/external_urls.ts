export interface ExternalUrls {
  open(url: string): Promise<boolean>;
}

export class FakeExternalUrls implements ExternalUrls {
  readonly opened: string[] = [];
  /** What open answers. */
  result = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.result;
  }
}
