import { responseText, type ApiResponse } from '#marn/api/common/api_response';
import { IApiMethod } from '#marn/api/base/i_api_method';
import { BaseResponseData } from '#marn/model/base_response_data';

// A method whose answer is read into a typed envelope.

export abstract class IApiTypedMethod<T> extends IApiMethod {
  errorCallback: ((response: ApiResponse) => never) | null = null;

  /** Reads the answer's "Result" object into the class's result type. */
  protected abstract transform(result: unknown): T;

  async callAndTransform(): Promise<BaseResponseData<T>> {
    const response = await this.call();
    const status = Number.isFinite(response.statusCode) ? response.statusCode : -1;
    if (status < 200 || status > 299) {
      if (this.errorCallback === null) {
        throw new Error(`call api error: ${status} ${responseText(response.data)}`);
      }
      this.errorCallback(response);
    }
    return BaseResponseData.fromJson(response.data, (result) => this.transform(result));
  }
}
