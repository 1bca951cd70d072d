import type { Connectivity, ConnectivityStatus } from './connectivity.ts';
import { StatusFeed } from './status_feed.ts';

// The Network Information API; Chromium only, so every field may be missing.
interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

/** Maps navigator.onLine and navigator.connection.type to a status. */
export function connectivityOf(onLine: boolean, type: string | undefined): ConnectivityStatus {
  if (!onLine || type === 'none') return 'none';
  switch (type) {
    case 'cellular':
    case 'bluetooth':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    default:
      // wifi, wimax, or a browser that does not say: online, so assume wifi
      return 'wifi';
  }
}

// Not through the network plugin: its web side folds ethernet into wifi and guesses
// wifi from a fast effective type.
export class WebConnectivity implements Connectivity {
  private readonly _feed = new StatusFeed(() => this._read());

  constructor() {
    const changed = () => this._feed.publish(this._read());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    this._connection()?.addEventListener('change', changed);
  }

  private _connection(): NetworkInformation | undefined {
    return (navigator as Navigator & { connection?: NetworkInformation }).connection;
  }

  private _read(): ConnectivityStatus {
    return connectivityOf(navigator.onLine, this._connection()?.type);
  }

  async current(): Promise<ConnectivityStatus> {
    return this._read();
  }

  subscribe(listener: (s: ConnectivityStatus) => void): () => void {
    return this._feed.subscribe(listener);
  }
}
