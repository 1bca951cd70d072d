/*
 * Reads and writes clipboard text through the Capacitor plugin. A failed read is logged and
 * becomes null, while a failed write rejects to the caller.
 */
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { createLogger } from '#platform/telemetry/logger';
import type { Clipboard } from './clipboard.ts';

const _log = createLogger('device.clipboard');

export class WebClipboard implements Clipboard {
  async readText(): Promise<string | null> {
    try {
      const { type, value } = await ClipboardPlugin.read();
      // Other content, such as 'image/png', counts as no text.
      return type.startsWith('text/') ? value : null;
    } catch (e) {
      // the user refused, or the page is not focused
      _log.info('clipboard not readable', e);
      return null;
    }
  }

  writeText(text: string): Promise<void> {
    return ClipboardPlugin.write({ string: text });
  }
}
