/*
 * Ties a WebViewKeepAlive to the life of a component and feeds it the app's lifecycle states
 * between mount and unmount. Both returned objects are built once and keep their identity across
 * renders; they see the current controller, callback and mounted flag through refs.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { getDevice } from '#platform/device/device';
import type { AppNavigator } from '#platform/navigation/navigator';
import { useRouteOrNull } from '#platform/navigation/navigator_view';
import type { WebViewController } from '#platform/web_view/web_view_controller';
import type { GameExitContext } from '#host_base/manager/web_view_controller_manager';
import { WebViewKeepAlive } from '#host_base/ui/web_view/web_view_keep_alive';

/**
 * What every host web view keeps while it is shown: the keep-alive check that runs on each
 * return to the foreground, and the context "GAME_EXIT_EVENT" pops with.
 */
export function useWebViewKeepAlive(
  controller: RefObject<WebViewController | null>,
  navigator: AppNavigator | null,
  onUnresponsive?: () => void,
): { keepAlive: WebViewKeepAlive; gameExitContext: GameExitContext } {
  const mounted = useRef(false);
  const latestOnUnresponsive = useRef(onUnresponsive);
  latestOnUnresponsive.current = onUnresponsive;
  const [keepAlive] = useState(
    () =>
      new WebViewKeepAlive(
        () => controller.current,
        Date.now,
        () => latestOnUnresponsive.current?.(),
      ),
  );
  const route = useRouteOrNull();
  const [gameExitContext] = useState<GameExitContext>(() => ({
    // A getter, so a holder of the context sees the flag as it is at that moment; navigator and
    // route stay those of the first render.
    get mounted() {
      return mounted.current;
    },
    navigator,
    route,
  }));

  useEffect(() => {
    // Set here and not as the ref's initial value, so that a second mount after a cleanup turns it
    // true again.
    mounted.current = true;
    const unsubscribe = getDevice().lifecycle.subscribe((state) => void keepAlive.onLifecycle(state));
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [keepAlive]);

  return { keepAlive, gameExitContext };
}
