// One event as the subscriber gets it.

export interface SseMessage {
  /** The rest of the event's last "id:" line, not trimmed; null when it had none. */
  readonly id: string | null;
  /** The rest of the event's last "data:" line, not trimmed; "" when it had none. */
  readonly data: string;
}
