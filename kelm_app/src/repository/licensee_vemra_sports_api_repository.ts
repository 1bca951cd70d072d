/*
 * Sends the licensee calls for member tokens, the one-domain address, the transaction check and
 * the chat-room pages, and turns their answers into values or exceptions. A method builds its
 * request data, calls the service and looks at the status: anything but 200 becomes an exception,
 * except in the transaction check, which returns the status itself. Both chat-room calls take the
 * member from the stored preferences and share one helper for the answer. The only state kept
 * between calls is the cancel controller of the latest streaming request, which works because all
 * callers share one instance.
 */
import { provider } from '#platform/state/provider';
import { CustomException } from '#kelm/api/custom_exception';
import {
  bodyValueText,
  licenseeFailure,
  licenseeStatus,
  lowerErrorKeys,
} from '#kelm/api/licensee/licensee_failure';
import { LicenseeVemraSportsApiService } from '#kelm/api/licensee/licensee_vemra_sports_api_service';
import type { LicenseeApiMethod } from '#kelm/api/licensee/licensee_methods';
import { PlainException } from '#kelm/api/update_server/plain_exception';
import { ChatroomWebApiResponseData } from '#kelm/model/licensee/chatroom_web_api_response_data';
import { CommonDirectApiErrorResponseData } from '#kelm/model/licensee/common_direct_api_error_response_data';
import { CommonTokenResponseData } from '#kelm/model/licensee/common_token_response_data';
import { GetOneDomainRequestData } from '#kelm/model/licensee/get_one_domain_request_data';
import { GetOneDomainResponseData } from '#kelm/model/licensee/get_one_domain_response_data';
import { GetStreamerScheduleUrlV3RequestData } from '#kelm/model/licensee/get_streamer_schedule_url_v3_request_data';
import type { GetTokenRequestData } from '#kelm/model/licensee/get_token_request_data';
import type { MobileCheckTransactionRequestData } from '#kelm/model/licensee/mobile_check_transaction_request_data';
import {
  StreamingPluginUrlRequestData,
  StreamingPluginUrlRequestDataMatchInfo,
  StreamingPluginUrlRequestDataUserInfo,
} from '#kelm/model/licensee/streaming_plugin_url_request_data';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { TokenUtil } from '#kelm/repository/token_util';
import { CurrencyUtil } from '#kelm/utils/format/currency_util';

// The licensee API calls that belong to no single feature: member tokens, the one-domain
// address, the transaction check and the two chat-room pages.

/** The licensee code of a site in maintenance. */
const _maintenanceCode = 2002;

/**
 * A `parentId` that is left out and one that is null mean the same: the request is built with null
 * and no parent match is written.
 */
export interface StreamingPluginUrlArgs {
  readonly realMatchId: number;
  readonly hasStreamer: boolean;
  readonly language: string;
  readonly parentId?: number | null;
}

export class LicenseeVemraSportsApiRepository {
  private static _singleton: LicenseeVemraSportsApiRepository | null = null;
  /**
   * Belongs to the newest streaming request. It is set before the request goes out and cleared on
   * success or cancel.
   */
  private _streamingCancel: AbortController | null = null;

  /**
   * Private, so `instance` is the only way in. A second repository would have its own controller
   * and could not cancel the requests of the first.
   */
  private constructor(private readonly _service: LicenseeVemraSportsApiService) {}

  static get instance(): LicenseeVemraSportsApiRepository {
    LicenseeVemraSportsApiRepository._singleton ??= new LicenseeVemraSportsApiRepository(
      LicenseeVemraSportsApiService.instance,
    );
    return LicenseeVemraSportsApiRepository._singleton;
  }

  /** Trades the vendor member id for the token pair and stores it. */
  /** `wanted` false when the answer comes: the pair is not stored (its login was given up). */
  async getToken(request: GetTokenRequestData, wanted: () => boolean = () => true): Promise<void> {
    // A refusal by the licensee arrives as a response with its status. A call that gets no answer
    // rejects here and passes to the caller unchanged.
    const response = await this._service.getToken.data({ data: request.toJson() }).call();
    if (response.statusCode === 200) {
      // Asked only after the answer is there, since the login may be given up while the call runs.
      // The method then ends without an error and leaves the stored tokens alone. A failed answer
      // still throws, whatever `wanted` says.
      if (!wanted()) return;
      const body = CommonTokenResponseData.fromJson(response.data);
      // This both decodes and stores the pair, so a false result has to become an error; otherwise
      // the caller would go on as if it were logged in.
      if (!(await TokenUtil.decodeAndSaveTokens(body.data))) {
        throw new PlainException('Failed to decode or save tokens');
      }
      return;
    }
    // Declared outside the try so that the catch covers the parsing alone and not the exception
    // thrown further down.
    let error: CommonDirectApiErrorResponseData;
    try {
      error = CommonDirectApiErrorResponseData.fromJson(response.data);
    } catch {
      // A body without the error record (a proxy's page) still reports the status.
      throw licenseeFailure(response, 'Get token failed: ');
    }
    // A code of 2002 becomes 'UM99', while 2001 becomes the text '2001'.
    throw new CustomException(
      response.statusCode,
      error.errorCode === _maintenanceCode ? 'UM99' : String(error.errorCode),
      `Get token failed: ${error.message}`,
    );
  }

  async getOneDomain(vendorId: string): Promise<GetOneDomainResponseData> {
    const request = new GetOneDomainRequestData(vendorId);
    const response = await this._service.getOneDomain.data({ data: request.toJson() }).call();
    // This call's error body uses lower-case keys, unlike the token call's, so the failure is read
    // with `lowerErrorKeys`.
    if (response.statusCode !== 200)
      throw licenseeFailure(response, 'Get one domain failed: ', lowerErrorKeys);
    return GetOneDomainResponseData.fromJson(response.data);
  }

  /** The answer's status, whatever it is. */
  async mobileCheckTransaction(request: MobileCheckTransactionRequestData): Promise<number> {
    const response = await this._service.mobileCheckTransaction.data({ data: request.toJson() }).call();
    return licenseeStatus(response);
  }

  /**
   * The match's streaming plug-in page. A newer request or `cancelGetStreamingPluginUrl`
   * cancels the one before: its late answer is dropped with an error.
   */
  async getStreamingPluginUrl(args: StreamingPluginUrlArgs): Promise<string> {
    // Aborting comes before the new controller is stored; the other way round, the request would
    // cancel itself.
    this._streamingCancel?.abort();
    // Kept in a local constant as well, because the field may hold a newer request's controller by
    // the time the answer arrives.
    const cancel = new AbortController();
    this._streamingCancel = cancel;
    const body = new StreamingPluginUrlRequestData(
      this._getUserInfo(args.language),
      new StreamingPluginUrlRequestDataMatchInfo(args.realMatchId, args.parentId ?? null),
      args.hasStreamer,
    );
    const url = await this._chatroomUrl(this._service.streamingPluginUrl, body.toJson());
    // The signal is not handed to the service, so an abort does not stop the call; it only makes
    // this check reject the answer. A call that fails throws its own error before reaching this
    // point.
    if (cancel.signal.aborted) throw new Error('getStreamingPluginUrl was cancelled');
    // Nothing is pending any more, so a later cancel has nothing to abort.
    if (this._streamingCancel === cancel) this._streamingCancel = null;
    return url;
  }

  /**
   * Has no cancel controller: schedule requests neither cancel each other nor touch a running
   * streaming request.
   */
  getStreamerScheduleUrlV3(language: string): Promise<string> {
    const body = new GetStreamerScheduleUrlV3RequestData(this._getUserInfo(language));
    return this._chatroomUrl(this._service.getStreamerScheduleUrlV3, body.toJson());
  }

  /**
   * Does nothing when no request is pending, so it may be called at any time.
   */
  cancelGetStreamingPluginUrl(): void {
    this._streamingCancel?.abort();
    this._streamingCancel = null;
  }

  /**
   * Sends a chat-room request and returns the page address from its answer. Unlike the token and
   * one-domain calls, its error message is the body's own text without a prefix: { ErrorCode: 7,
   * Message: 'no stream' } fails with 'no stream'.
   */
  private async _chatroomUrl(method: LicenseeApiMethod, body: Record<string, unknown>): Promise<string> {
    const response = await method.data({ data: body }).call();
    if (response.statusCode !== 200) {
      throw new CustomException(
        licenseeStatus(response),
        bodyValueText(response.data, 'ErrorCode') ?? 'UNKNOWN',
        bodyValueText(response.data, 'Message') ?? 'Unknown error',
      );
    }
    const url = ChatroomWebApiResponseData.fromJson(response.data).url;
    // An answer can have status 200 and still no address; failing here keeps an empty one from
    // being opened as a page.
    if (url === '') throw new PlainException('Url is empty');
    return url;
  }

  /**
   * Reads the preferences anew for each request, so a change of member or currency shows in the
   * next one. The arguments go by position, and the currency is sent both as its id and as its ISO
   * code.
   */
  private _getUserInfo(language: string): StreamingPluginUrlRequestDataUserInfo {
    const p = PreferenceManager.instance;
    return new StreamingPluginUrlRequestDataUserInfo(
      p.getSiteId(),
      p.getSiteName(),
      p.getSubsidiaryName(),
      p.getCustId(),
      p.getLicUserName(),
      p.getCurrencyId(),
      CurrencyUtil.convertCurrencyIdToISOCode(p.getCurrencyId()),
      p.isEnableSingleWallet(),
      language,
      p.getVendorMemberId(),
    );
  }
}

/**
 * Hands out the same singleton as `instance`, so a cancel through the provider also reaches
 * requests started directly.
 */
export const licenseeVemraSportsApiRepositoryProvider = provider(
  () => LicenseeVemraSportsApiRepository.instance,
  {
    keepAlive: true,
    name: 'licenseeVemraSportsApiRepositoryProvider',
  },
);
