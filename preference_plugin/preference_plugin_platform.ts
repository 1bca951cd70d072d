/** The plugin's platform interface: reads one text of a native preference file. */
export interface PreferencePluginPlatform {
  /** The stored text of the key in the file; "" when there is none. */
  getStringValue(fileName: string, keyName: string): Promise<string>;
}

/** The native side answered something other than a text. */
export class PreferenceAnswerError extends Error {
  constructor(readonly answer: unknown) {
    super(`expected a text answer, got ${answer === null ? 'null' : typeof answer}`);
    this.name = 'PreferenceAnswerError';
  }
}
