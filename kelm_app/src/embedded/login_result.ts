/** The machine codes of a failed automatic login (a server's own code may appear as well). */
export const LoginErrorCode = {
  emptyVendorMemberId: 'EMPTY_VENDOR_MEMBER_ID',
  unauthorized: 'UNAUTHORIZED',
  maintenance: 'MAINTENANCE',
  unknownError: 'UNKNOWN_ERROR',
  exception: 'EXCEPTION',
} as const;

/**
 * Both error keys are present even on success, where they hold null.
 */
export interface LoginResultJson {
  success: boolean;
  errorMessage: string | null;
  errorCode: string | null;
}

/** The outcome of the automatic login; message and code are absent on success. */
export class LoginResult {
  constructor(
    readonly success: boolean,
    readonly errorMessage: string | null = null,
    readonly errorCode: string | null = null,
  ) {}

  static succeeded(): LoginResult {
    return new LoginResult(true);
  }

  static failed(errorMessage: string, errorCode: string): LoginResult {
    return new LoginResult(false, errorMessage, errorCode);
  }

  /**
   * Compares by value, so two separately built results with the same three fields are equal;
   * anything that is not a LoginResult gives false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LoginResult &&
      other.success === this.success &&
      other.errorMessage === this.errorMessage &&
      other.errorCode === this.errorCode
    );
  }

  /**
   * Built from the same three fields as equals, so equal results share a hash; a field added to
   * one must be added to the other.
   */
  get hashCode(): number {
    let h = 17;
    // A null becomes one NUL character, so it is mixed in differently from an empty string, which
    // adds no characters.
    for (const part of [String(this.success), this.errorMessage ?? '\u0000', this.errorCode ?? '\u0000']) {
      for (let i = 0; i < part.length; i++) h = (Math.imul(h, 31) + part.charCodeAt(i)) | 0;
      // Closes each part, so "ab" then "c" does not run together like "a" then "bc".
      h = (Math.imul(h, 31) + 1) | 0;
    }
    return h;
  }

  toJson(): LoginResultJson {
    return { success: this.success, errorMessage: this.errorMessage, errorCode: this.errorCode };
  }

  toString(): string {
    return `LoginResult(success: ${this.success}, errorMessage: ${this.errorMessage}, errorCode: ${this.errorCode})`;
  }
}
