import { apiDependencies } from '#kelm/api/api_dependencies';
import { responseText, type ApiResponse } from '#kelm/api/api_response';
import { ApiConnector } from '#kelm/api/api_connector';
import { CustomException, errorCodeText } from '#kelm/api/custom_exception';
import type { DirectApiRef } from '#kelm/api/direct_api_ref';
import { HttpMethodGet, HttpMethodPost, SseMethodGet, type IHttpMethod } from '#kelm/api/http_method';
import { IApiMethod } from '#kelm/api/i_api_method';
import type { PushListener } from '#kelm/api/push_listener';
import type { SSECancelToken } from '#kelm/api/sse_cancel_token';
import { SSEConnector } from '#kelm/api/sse_connector';
import type { SseMessage } from '#kelm/api/sse_message';
import { SsePushResponseData } from '#kelm/model/push/sse_push_response_data';

// Every call of the direct betting API: the bearer token, one refresh and repeat on 401,
// failures reported to the API-exception state; and for the five streams the
// subscription with its keep-alive rules, silence timer and reconnection.

const keepAliveMarker = 'KEEPALIVE';
const sseSilenceMs = 15_000;

const _refreshPath = 'login/appRefreshToken';
const _loginPaths = new Set(['login', 'login/orvelaAppLoginV2']);

export type DirectVerb = 'GET' | 'POST' | 'SSE';

export abstract class BaseDirectApiMethod extends IApiMethod {
  protected _listener: PushListener | null = null;
  private _reconnectionTimer: ReturnType<typeof setTimeout> | null = null;
  /** When the silence being timed began (the last message, or the start of the wait). */
  private _silentSince = 0;
  private _heardWhileArmed = false;
  /** The next reconnection repeats a refused stream without refreshing the token again. */
  private _retryWithoutRefresh = false;

  constructor(protected readonly ref: DirectApiRef) {
    super();
  }

  /** The verb and back end of the class (GET and POST to the REST connector, SSE to the stream connector). */
  protected abstract get verb(): DirectVerb;

  getMethod(): IHttpMethod {
    switch (this.verb) {
      case 'GET':
        return new HttpMethodGet(ApiConnector.instance);
      case 'POST':
        return new HttpMethodPost(ApiConnector.instance);
      case 'SSE':
        return new SseMethodGet(SSEConnector.instance);
    }
  }

  get requiresToken(): boolean {
    return true;
  }

  override async call(options: { isRecall?: boolean } = {}): Promise<ApiResponse> {
    const isRecall = options.isRecall ?? false;
    const { log, tokens } = apiDependencies();
    const sentWith = tokens.getAccessToken();
    const response = await super.call();
    log.fine(
      'Method: ',
      this.name,
      ', data: ',
      this.name === _refreshPath ? '[left out]' : () => responseText(response.data),
    );
    if (response.statusCode === 200) return response;
    if (response.statusCode !== 401 || isRecall) {
      this.ref.apiException.throwException(
        new CustomException(response.statusCode, errorCodeText(response.data), `Call ${this.name} failed`),
      );
      return response;
    }
    if (this.name === _refreshPath) return this.call({ isRecall: true });
    if (_loginPaths.has(this.name)) return response;
    // Another caller may have refreshed while this call was on the way: repeat at once.
    const current = tokens.getAccessToken();
    if (current !== '' && current !== sentWith) return this.call({ isRecall: true });
    try {
      await this.ref.tokenRepository.appRefreshToken();
    } catch {
      return response;
    }
    return this.call({ isRecall: true });
  }

  async subscribe(listener: PushListener, options: { isRecall?: boolean } = {}): Promise<void> {
    const isRecall = options.isRecall ?? false;
    const { log } = apiDependencies();
    // A subscription its owner starts afresh owes nothing to an earlier one's refusal: a
    // later 401 of it refreshes the token again.
    if (!isRecall) this._retryWithoutRefresh = false;
    this._listener = listener;
    const token = this.createSSECancelToken();
    let messages: ReadableStream<SseMessage>;
    try {
      messages = await this.doSubscribe();
    } catch (error) {
      // An attempt its owner cancelled has not failed.
      if (token.cancelled) return;
      if (error instanceof CustomException) {
        log.severe('Method: ', this.name, ', statusCode: ', error.statusCode, ', error: ', error.message);
        if (error.statusCode !== 401) {
          this.ref.apiException.throwException(error);
          // Maintenance and IP-denied take the whole screen; any other refusal would leave
          // the owner's screen waiting for ever, so it is retried like a broken stream.
          if (error.statusCode !== 403 && error.statusCode !== 503) void this._processError();
          return;
        }
        if (isRecall) {
          // Refused again with the fresh token: retried without yet another refresh.
          this._retryWithoutRefresh = true;
          void this._processError();
          return;
        }
        try {
          await this.ref.tokenRepository.appRefreshToken();
        } catch {
          if (!token.cancelled && token === this.cancelToken) void this._processError();
          return;
        }
        // Unsubscribed (or subscribed anew) while the refresh ran: this attempt is over.
        if (token.cancelled || token !== this.cancelToken) return;
        void this.subscribe(listener, { isRecall: true });
        return;
      }
      log.severe('Method: ', this.name, ', error: ', error);
      void this._processError();
      return;
    }
    // A stream that opens and stays silent (or closes before its first message) is reconnected too.
    this._startSSEReconnectionTimer();
    void this._listen(messages, token, listener);
  }

  private async _listen(
    messages: ReadableStream<SseMessage>,
    token: SSECancelToken,
    listener: PushListener,
  ): Promise<void> {
    const reader = messages.getReader();
    let first = true;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done || token.cancelled) break;
        first = this._onMessage(value, first, listener);
      }
    } catch (error) {
      // Cancelling ends the stream with an abort; that is no failure.
      if (token.cancelled) return;
      const { log } = apiDependencies();
      log.info('BaseDirectApiMethod response.listen onError = ', error);
      // Only the stream of the current subscription reports its failure.
      if (token === this.cancelToken) {
        log.severe('Method: ', this.name, ', error: ', error);
        void this._processError();
      }
    } finally {
      reader.releaseLock();
    }
  }

  /** Handles one message; returns whether the connection still waits for its first one. */
  private _onMessage(message: SseMessage, first: boolean, listener: PushListener): boolean {
    const { log } = apiDependencies();
    log.fine('Method: ', this.name, ', id: ', message.id, ', data: ', message.data);
    this._startSSEReconnectionTimer();
    if (message.data.includes(keepAliveMarker)) {
      if (first) listener.onError(new CustomException(902, '-2', 'sse first data is KEEPALIVE'));
      return false;
    }
    try {
      if (message.id === null) throw new Error('the message has no id');
      const envelope = SsePushResponseData.fromJson(JSON.parse(message.data) as unknown);
      listener.onData(message.id, envelope.payload, envelope.status);
    } catch (error) {
      log.warning(
        'Method: ',
        this.name,
        ', dropped a message: ',
        error instanceof Error ? error.message : error,
      );
    }
    return false;
  }

  /** Ends the subscription and its silence timer. */
  override unsubscribe(): void {
    super.unsubscribe();
    if (this._reconnectionTimer !== null) clearTimeout(this._reconnectionTimer);
    this._reconnectionTimer = null;
  }

  /**
   * Starts the 15 s of silence over. One timer serves a whole stream: a message only notes
   * its time, and the timer, when a message came while it ran, waits out the rest; a busy
   * stream does not clear and set a timer for every message.
   */
  private _startSSEReconnectionTimer(): void {
    this._silentSince = Date.now();
    if (this._reconnectionTimer === null) this._armSilenceTimer(sseSilenceMs);
    else this._heardWhileArmed = true;
  }

  private _armSilenceTimer(ms: number): void {
    this._heardWhileArmed = false;
    this._reconnectionTimer = setTimeout(() => {
      this._reconnectionTimer = null;
      const token = this.cancelToken;
      if (token === null || token.cancelled) return;
      const rest = this._silentSince + sseSilenceMs - Date.now();
      // Only a message heard meanwhile earns more time, so a clock that stands still or
      // goes back can delay the reconnection by one wait at most.
      if (this._heardWhileArmed && rest > 0) this._armSilenceTimer(Math.min(rest, sseSilenceMs));
      else void this._reconnectSSE();
    }, ms);
  }

  private async _processError(): Promise<void> {
    this._startSSEReconnectionTimer();
    const { hasNetwork, translate } = apiDependencies();
    const online = await hasNetwork();
    this._listener?.onError(
      new CustomException(
        900,
        '-1',
        translate(online ? 'common_error_sse_message' : 'common_error_internet_no_internet'),
      ),
    );
  }

  private async _reconnectSSE(): Promise<void> {
    const { hasNetwork, translate, log } = apiDependencies();
    const listener = this._listener;
    if (await hasNetwork()) {
      log.warning(`Network is fine, reconnect ${this.name} SSE!`);
      this.unsubscribe();
      const isRecall = this._retryWithoutRefresh;
      this._retryWithoutRefresh = false;
      if (listener) void this.subscribe(listener, { isRecall });
      return;
    }
    log.warning(`Reconnect ${this.name} SSE failed with no network!`);
    this._startSSEReconnectionTimer();
    listener?.onError(new CustomException(900, '-1', translate('common_error_internet_no_internet')));
  }
}
