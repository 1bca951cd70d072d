import { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

// Connect and receive time-outs with one meaning in Node and the browser: the answer must
// start within `connectMs`, and after that no more than `receiveMs` may pass without a
// byte. axios's own `timeout` (their sum) stays as a backstop; an AbortSignal does the rest.

export interface PhaseTimeouts {
  connectMs: number;
  receiveMs: number;
}

const _state = Symbol('phaseTimeouts');

interface _Phase {
  timer: ReturnType<typeof setTimeout> | undefined;
  timedOut: boolean;
  ms: number;
}

type _Config = InternalAxiosRequestConfig & { [_state]?: _Phase };

function _stop(config: _Config | undefined): _Phase | undefined {
  const phase = config?.[_state];
  if (phase?.timer !== undefined) clearTimeout(phase.timer);
  if (phase) phase.timer = undefined;
  return phase;
}

/** Installs the time-outs on a client; requests that bring their own signal keep it too. */
export function installPhaseTimeouts(client: AxiosInstance, timeouts: PhaseTimeouts): void {
  client.defaults.timeout = timeouts.connectMs + timeouts.receiveMs;

  client.interceptors.request.use((config: _Config) => {
    const controller = new AbortController();
    const phase: _Phase = { timer: undefined, timedOut: false, ms: timeouts.connectMs };
    const arm = (ms: number): void => {
      if (phase.timer !== undefined) clearTimeout(phase.timer);
      phase.ms = ms;
      phase.timer = setTimeout(() => {
        phase.timedOut = true;
        phase.timer = undefined;
        controller.abort();
      }, ms);
    };
    const outer = config.signal as AbortSignal | undefined;
    if (outer) {
      if (outer.aborted) controller.abort();
      else outer.addEventListener('abort', () => controller.abort(), { once: true });
    }
    const progress = config.onDownloadProgress;
    config.onDownloadProgress = (event) => {
      if (phase.timer !== undefined) arm(timeouts.receiveMs);
      progress?.(event);
    };
    config.signal = controller.signal;
    config[_state] = phase;
    arm(timeouts.connectMs);
    return config;
  });

  client.interceptors.response.use(
    (response) => {
      _stop(response.config as _Config);
      return response;
    },
    (error: unknown) => {
      const config = error instanceof AxiosError ? (error.config as _Config | undefined) : undefined;
      const phase = _stop(config);
      if (phase?.timedOut && error instanceof AxiosError) {
        throw new AxiosError(
          `timeout of ${phase.ms}ms exceeded`,
          AxiosError.ETIMEDOUT,
          error.config,
          error.request,
        );
      }
      throw error;
    },
  );
}

export function isTimeoutError(error: unknown): boolean {
  return (
    error instanceof AxiosError &&
    (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED)
  );
}
