/*
 * Starts the host base container for tests with the network replaced by a script. startHostBase
 * clears shared state, installs a fake device, fills the configuration and the container, then
 * puts one adapter under both the gateway client and the domain-list client. Tests add entries to
 * `answers` and inspect `sent`, while the two helpers at the end build answer bodies.
 */
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { createCipheriv } from 'node:crypto';
import { createHttpClient } from '#platform/http/http_client';
import { ApiServiceUtils } from '#host_base/api/api_service_utils';
import { sl } from '#platform/locator/service_locator';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import { AppHelper } from '#host_base/config/app_helper';
import { BaseConfig, DomainDataConfig, ImageConfig, ThemeDataConfig } from '#host_base/config/base_config';
import { PathApiHelper } from '#host_base/config/path_api_helper';
import { initializeBaseDependencies } from '#host_base/di/injection_container';
import { HttpClientToken } from '#host_base/di/service_tokens';

// The host base container as start-up fills it, over a scripted transport.

interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
}

/**
 * An Error stands for a transport failure and is thrown; a status with data is returned as a
 * response.
 */
export type Answer = { status: number; data?: unknown } | Error;

export interface ScriptedGateway {
  /**
   * In sending order, including requests that got the 404 or an Error, since recording comes
   * before the lookup.
   */
  sent: SentRequest[];
  /** Answers by path (the URL without its query); unknown paths get 404. */
  answers: Map<string, Answer>;
  device: FakeDeviceServices;
}

const testDomainKey = 'k'.repeat(32);

export async function startHostBase(): Promise<ScriptedGateway> {
  // The container and BaseConfig outlive a single test, so both are cleared before being filled
  // again.
  sl.reset();
  BaseConfig.resetForTest();
  const device = createFakeDevice();
  setDevice(device);
  AppHelper.ins.setPackageId();
  AppHelper.ins.setVersionAppManagement();
  PathApiHelper.ins.setVersion();
  PathApiHelper.ins.setBrandCode('KVAT');
  const img = 'assets/images/x.png';
  BaseConfig.initialize(
    new DomainDataConfig(testDomainKey),
    new ThemeDataConfig(new ImageConfig(img, img, img, img, img)),
  );
  // Has to finish before the HTTP client is looked up below, because the reset emptied the
  // container.
  await initializeBaseDependencies();
  const gateway: ScriptedGateway = { sent: [], answers: new Map(), device };
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? '';
    gateway.sent.push({
      method: (config.method ?? '').toUpperCase(),
      url,
      headers: { ...config.headers.toJSON() },
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    });
    // The key is config.url up to the question mark, so '/a?x=1' is answered by the entry '/a'.
    const answer = gateway.answers.get(url.split('?')[0] ?? url) ?? {
      status: 404,
      data: { error: 'no route' },
    };
    // isAxiosError makes the thrown error pass axios's own check for its errors; the Error object
    // from the map is itself changed.
    if (answer instanceof Error) throw Object.assign(answer, { isAxiosError: true, config });
    // Axios leaves the status check to the adapter, and this one makes none, so a scripted 404 or
    // 500 resolves as a response.
    return { status: answer.status, statusText: '', headers: {}, config, data: answer.data } as AxiosResponse;
  };
  sl.get(HttpClientToken).defaults.adapter = adapter;
  // The domain list comes through the same script.
  ApiServiceUtils.client = createHttpClient({ timeoutMs: 0, responseType: 'text', adapter });
  return gateway;
}

/**
 * `extra` is spread last and can override a default: envelope(null, { success: false }) keeps code
 * 200 but reports failure.
 */
export function envelope(data: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { data, code: 200, message: 'OK', success: true, ...extra };
}

/** The domain list's payload for `plain`, as the content-delivery host serves it. */
export function encipherDomainList(plain: string, key: string = testDomainKey): string {
  // Padding adds at least one byte, so 'abc' fills one 16-byte block and gives 24 base64
  // characters.
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.alloc(16));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}
