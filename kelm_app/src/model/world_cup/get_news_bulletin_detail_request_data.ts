// The query of one bulletin.

export class GetNewsBulletinDetailRequestData {
  constructor(
    readonly lang: string,
    readonly type: number,
    readonly id: string,
  ) {}

  /**
   * The query's keys are capitalised, unlike the field names, so renaming a field must leave them
   * unchanged.
   */
  toJson(): { Lang: string; Type: number; Id: string } {
    return { Lang: this.lang, Type: this.type, Id: this.id };
  }
}
