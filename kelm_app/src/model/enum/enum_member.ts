/** A member of one of the module's enumerations; its text form is "Enumeration.member". */
export abstract class EnumMember {
  protected constructor(
    private readonly _enumName: string,
    private readonly _memberName: string,
  ) {}

  /** The member's name as declared. */
  get name(): string {
    return this._memberName;
  }

  toString(): string {
    return `${this._enumName}.${this._memberName}`;
  }

  /** JSON keeps the text form, so records that hold a member stay readable in logs. */
  toJSON(): string {
    return this.toString();
  }
}
