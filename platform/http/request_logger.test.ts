/*
 * Sends one POST through a client whose adapter answers in memory while the log sink collects the
 * records, then checks the joined messages for the curl line, the answer line and the absence of
 * both secrets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AxiosAdapter } from 'axios';
import { createHttpClient } from '#platform/http/http_client';
import { addRequestLogger } from '#platform/http/request_logger';
import { createLogger, setLogSink, type LogRecord } from '#platform/telemetry/logger';

// The sink is set globally, so one left in place would go on collecting records in later tests.
afterEach(() => setLogSink(null));

describe('addRequestLogger', () => {
  it('logs the call as a curl line and the answer with its status, tokens redacted', async () => {
    const logs: LogRecord[] = [];
    setLogSink((r) => logs.push(r));
    const adapter: AxiosAdapter = async (config) => ({
      status: 201,
      statusText: '',
      headers: {},
      config,
      data: { token: 'tok-secret', ok: true },
    });
    // The trailing slash here and the leading slash of the path must collapse into one.
    const client = createHttpClient({ timeoutMs: 0, adapter, baseURL: 'https://gw.test/' });
    addRequestLogger(client, createLogger('http'));
    await client.post('/v1/x', { deviceToken: 'dev-secret', uid: '7' }, { headers: { 'x-package-id': 'p' } });

    const text = logs.map((l) => l.message).join('\n');
    expect(text).toContain('curl -X POST');
    expect(text).toContain("'x-package-id: p'");
    expect(text).toContain("'https://gw.test/v1/x'");
    expect(text).toContain('⬅ 201 https://gw.test/v1/x');
    expect(text).not.toContain('tok-secret');
    expect(text).not.toContain('dev-secret');
  });
});
