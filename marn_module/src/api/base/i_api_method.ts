/*
 * Describes one API call as an object: a subclass supplies the name and transport, data() stores
 * the body, and call() passes the object to its transport, which reads it back.
 */
import type { ApiResponse } from '#marn/api/common/api_response';
import { ClientHttpMethod, type IHttpMethod } from '#marn/api/base/http_method';

// One call of the sports-data API: its path, body and transport.

export abstract class IApiMethod {
  payload: Record<string, unknown> | undefined = undefined;
  readonly method: IHttpMethod;

  constructor() {
    // Runs the subclass's getMethod before that subclass's own field initialisers, so an override
    // must not read its own fields.
    this.method = this.getMethod();
  }

  abstract get name(): string;
  abstract getMethod(): IHttpMethod;

  data(map: Record<string, unknown>): this {
    this.payload = map;
    return this;
  }

  call(): Promise<ApiResponse> {
    if (!(this.method instanceof ClientHttpMethod)) {
      return Promise.reject(new Error(`${this.name} is not an HTTP method`));
    }
    return this.method.getResponse(this);
  }

  getUrl(): string {
    return `/${this.name}`;
  }
}
