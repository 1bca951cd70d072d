/**
 * Defines text clipboard access and a fake that keeps one public text, null until something is
 * written.
 */
export interface Clipboard {
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
}

export class FakeClipboard implements Clipboard {
  text: string | null = null;

  async readText(): Promise<string | null> {
    return this.text;
  }

  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}
