const _schemes = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

/** Only links a browser or phone hands on safely: web, mail, phone and text addresses. */
export function isOpenableUrl(url: string): boolean {
  try {
    return _schemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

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
