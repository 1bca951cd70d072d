// One per subscription: cancelling ends the request, or the open response stream.

export class SSECancelToken {
  /** The abort handle of the request that carries this subscription; set when it is sent. */
  client: AbortController | null = null;
  private _cancelled = false;

  get cancelled(): boolean {
    return this._cancelled;
  }

  cancel(): void {
    this._cancelled = true;
    this.client?.abort();
    this.client = null;
  }
}
