import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';

// The app's HTTP client: axios with a watchdog that ends a call which connects or
// receives nothing for `timeoutMs`. The watchdog is an AbortSignal, so the xhr, fetch
// and Node adapters all end a stalled call the same way.

export interface HttpClientOptions {
  baseURL?: string;
  /** Connect and receive time-out, each; 0 turns both off. */
  timeoutMs: number;
  /** 'text' leaves the body undecoded. */
  responseType?: 'json' | 'text';
  /** Tests swap the transport; the platform's default otherwise. */
  adapter?: AxiosRequestConfig['adapter'];
}

/** The code a time-out carries, whichever adapter ran the call. */
export const httpTimeoutCode = AxiosError.ETIMEDOUT;

const _watchdog = Symbol('watchdog');

interface _Watchdog {
  timer: ReturnType<typeof setTimeout> | null;
  fired: boolean;
  arm: () => void;
  stop: () => void;
}

type _Config = InternalAxiosRequestConfig & { [_watchdog]?: _Watchdog };

/** Every status comes back as a response; only transport failures and time-outs reject. */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const { timeoutMs } = options;
  const client = axios.create({
    ...(options.baseURL !== undefined && { baseURL: options.baseURL }),
    ...(options.adapter !== undefined && { adapter: options.adapter }),
    responseType: options.responseType ?? 'json',
    // Connect plus receive: the longest a call may take while data keeps coming.
    timeout: timeoutMs > 0 ? 2 * timeoutMs : 0,
    validateStatus: () => true,
  });
  if (timeoutMs <= 0) return client;

  client.interceptors.request.use((config: _Config) => {
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    if (outer) {
      if (outer.aborted) controller.abort(outer.reason);
      else outer.addEventListener('abort', () => controller.abort(outer.reason), { once: true });
    }
    const dog: _Watchdog = {
      timer: null,
      fired: false,
      arm: () => {
        if (dog.timer !== null) clearTimeout(dog.timer);
        dog.timer = setTimeout(() => {
          dog.fired = true;
          controller.abort();
        }, timeoutMs);
      },
      stop: () => {
        if (dog.timer !== null) clearTimeout(dog.timer);
        dog.timer = null;
      },
    };
    const onProgress = config.onDownloadProgress;
    // Each chunk received restarts the receive time-out.
    config.onDownloadProgress = (event) => {
      if (!dog.fired) dog.arm();
      onProgress?.(event);
    };
    config.signal = controller.signal;
    config[_watchdog] = dog;
    dog.arm();
    return config;
  });

  client.interceptors.response.use(
    (response) => {
      (response.config as _Config)[_watchdog]?.stop();
      return response;
    },
    (error: unknown) => {
      const config = (axios.isAxiosError(error) ? error.config : undefined) as _Config | undefined;
      const dog = config?.[_watchdog];
      dog?.stop();
      if (dog?.fired) {
        return Promise.reject(
          new AxiosError(
            `timeout of ${timeoutMs}ms exceeded`,
            httpTimeoutCode,
            config,
            (error as AxiosError).request,
          ),
        );
      }
      return Promise.reject(error);
    },
  );
  return client;
}

/** A failure of the HTTP client itself (transport, time-out, cancellation), not of the caller's code. */
export function isHttpClientError(error: unknown): error is AxiosError {
  return axios.isAxiosError(error);
}

/** The client type the app codes against. */
export type HttpClient = AxiosInstance;
