/*
 * Describes the network as one of four states and provides a fake whose status is set by hand. The
 * fake holds the current value; its feed reads that through a callback and is told of each set.
 */
import { StatusFeed } from './status_feed.ts';

export type ConnectivityStatus = 'wifi' | 'mobile' | 'ethernet' | 'none';

export interface Connectivity {
  current(): Promise<ConnectivityStatus>;
  /** Reports the current status first (asynchronously), then every change. */
  subscribe(listener: (s: ConnectivityStatus) => void): () => void;
}

export class FakeConnectivity implements Connectivity {
  private _status: ConnectivityStatus = 'wifi';
  private readonly _feed = new StatusFeed(() => this._status);

  async current(): Promise<ConnectivityStatus> {
    return this._status;
  }

  subscribe(listener: (s: ConnectivityStatus) => void): () => void {
    return this._feed.subscribe(listener);
  }

  set(status: ConnectivityStatus): void {
    // Stored before publishing, so a listener that calls current() gets the new status.
    this._status = status;
    this._feed.publish(status);
  }
}
