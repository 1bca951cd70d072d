import type { ScriptName } from '#platform/web_view/protocol';
import type { WebViewController } from '#platform/web_view/web_view_controller';
import { createLogger } from '#platform/telemetry/logger';

const _log = createLogger('host');

/**
 * The page kit's behaviour that keeps a game out of the platform's full-screen mode:
 * full screen reads as available, the requests resolve without effect, and a full
 * screen that happens anyway is left at once.
 */
const blockFullscreenScripts: readonly ScriptName[] = ['blockFullscreen'];

/** Runs each step on its own; a page that does not answer one still gets the others. */
export async function injectBlockFullscreenScript(controller: WebViewController): Promise<void> {
  for (const script of blockFullscreenScripts) {
    await controller
      .runScript(script)
      .catch((e: unknown) =>
        _log.debug(`page script ${script} did not run`, e instanceof Error ? e.message : String(e)),
      );
  }
}
