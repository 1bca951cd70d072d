import {
  BasePushRequestParam,
  type BasePushRequestParamFields,
} from '#kelm/model/push/base_push_request_param';

// The events stream's parameters: a second filter picks the markets embedded with each
// event, or "none".

export class EventsPushRequestParam extends BasePushRequestParam {
  readonly includeMarkets: string | undefined;

  constructor(fields: BasePushRequestParamFields & { includeMarkets?: string }) {
    super(fields);
    this.includeMarkets = fields.includeMarkets;
  }

  override toJson(): Record<string, string> {
    return {
      ...super.toJson(),
      ...(this.includeMarkets !== undefined && { includeMarkets: this.includeMarkets }),
    };
  }
}
