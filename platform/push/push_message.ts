/*
 * Turns untrusted JSON into typed push messages by checking each field and throwing on a wrong
 * type instead of converting it. readPushEvent parses the text and checks the envelope, then hands
 * the inner message to readPushMessage.
 */
import type { PushMessage } from './cloud_push.ts';

export interface PushEvent {
  kind: 'message' | 'opened';
  message: PushMessage;
}

/**
 * typeof answers 'object' for null and for arrays too, so both are ruled out separately.
 */
function _isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Missing and null both give null, while an empty string is kept as it is.
 */
function _nullableString(v: unknown, field: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new Error(`push message: ${field} must be a string or null`);
  return v;
}

export function readPushMessage(v: unknown): PushMessage {
  if (!_isRecord(v)) throw new Error('push message: not an object');
  const n = v.notification;
  // Without this check a notification such as 'x' would silently become null in the result below.
  if (n !== undefined && n !== null && !_isRecord(n))
    throw new Error('push message: notification must be an object or null');
  const data = v.data ?? {};
  if (!_isRecord(data)) throw new Error('push message: data must be an object');
  // One bad value refuses the whole message: { count: 3 } throws and names data.count.
  for (const [k, value] of Object.entries(data)) {
    if (typeof value !== 'string') throw new Error(`push message: data.${k} must be a string`);
  }
  return {
    messageId: _nullableString(v.messageId, 'messageId'),
    notification: _isRecord(n)
      ? {
          title: _nullableString(n.title, 'notification.title'),
          body: _nullableString(n.body, 'notification.body'),
        }
      : null,
    data: { ...(data as Record<string, string>) },
  };
}

/** One data line of the push stream: `{ "kind": "message" | "opened", "message": {...} }`. */
export function readPushEvent(text: string): PushEvent {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new Error('push event: not JSON');
  }
  if (!_isRecord(v)) throw new Error('push event: not an object');
  // Checked before the message, so an unknown kind is reported even when the message is bad too.
  if (v.kind !== 'message' && v.kind !== 'opened')
    throw new Error(`push event: unknown kind ${JSON.stringify(v.kind)}`);
  return { kind: v.kind, message: readPushMessage(v.message) };
}
