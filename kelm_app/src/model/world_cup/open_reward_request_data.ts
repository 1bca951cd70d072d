// The body of opening one reward.

export class OpenRewardRequestData {
  constructor(
    readonly type: number,
    readonly language: string,
  ) {}

  toJson(): { Type: number; Language: string } {
    return { Type: this.type, Language: this.language };
  }
}
