import type { AnimationItem } from 'lottie-web';
import { Log } from '#kelm/utils/log';
import { readLottieArchive, readPictureBytes } from '#kelm/utils/world_cup/lottie_archive';

// One player per animation, however many badges show it: the player draws into one hidden
// SVG and every badge shows that SVG through <use>. The player and its frame loop end when
// the last badge goes away (closing the module ends them with it).

export interface LottiePlayerBackend {
  loadAnimation(params: {
    container: Element;
    renderer: 'svg';
    loop: boolean;
    autoplay: boolean;
    animationData: unknown;
  }): Pick<AnimationItem, 'destroy'>;
}

let _backend: () => Promise<LottiePlayerBackend> = async () =>
  (await import('lottie-web/build/player/lottie_light')).default as unknown as LottiePlayerBackend;

/** Tests put a stand-in player here (null: back to the real one). */
export function setLottiePlayerBackendForTest(backend: (() => Promise<LottiePlayerBackend>) | null): void {
  _backend =
    backend ??
    (async () =>
      (await import('lottie-web/build/player/lottie_light')).default as unknown as LottiePlayerBackend);
}

interface _Player {
  users: number;
  /** The id of the drawn SVG; null until drawn and when the archive cannot be played. */
  svgId: string | null;
  ready: Promise<void>;
  dispose: () => void;
}

const _players = new Map<string, _Player>();
let _serial = 0;

function _start(path: string, size: number): _Player {
  let host: HTMLDivElement | null = null;
  let animation: Pick<AnimationItem, 'destroy'> | null = null;
  let disposed = false;
  const player: _Player = {
    users: 0,
    svgId: null,
    ready: Promise.resolve(),
    dispose: () => {
      disposed = true;
      animation?.destroy();
      host?.remove();
    },
  };
  player.ready = (async () => {
    try {
      const [data, backend] = await Promise.all([readPictureBytes(path).then(readLottieArchive), _backend()]);
      if (disposed) return;
      host = document.createElement('div');
      host.setAttribute('aria-hidden', 'true');
      host.dataset.lottieHost = path;
      // Drawn off screen: the badges show it through <use>. Nothing inherited may hide it
      // (a <use> copy keeps the original's inherited styles), so it is moved and faded only.
      Object.assign(host.style, {
        position: 'fixed',
        left: '-10000px',
        top: '0',
        width: `${size}px`,
        height: `${size}px`,
        opacity: '0',
        pointerEvents: 'none',
      });
      document.body.appendChild(host);
      animation = backend.loadAnimation({
        container: host,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        animationData: data,
      });
      const svg = host.querySelector('svg');
      if (svg === null) throw new Error('the player drew no SVG');
      svg.id = `lottie-${++_serial}`;
      player.svgId = svg.id;
    } catch (e) {
      // The badge keeps its empty box.
      Log.get().warning(`The animation ${path} cannot be played: ${String(e)}`);
    }
  })();
  return player;
}

/** Takes a share of the player of `path`; release it when the view goes. */
export function acquireLottiePlayer(path: string, size: number): { player: _Player; release: () => void } {
  let player = _players.get(path);
  if (player === undefined) {
    player = _start(path, size);
    _players.set(path, player);
  }
  player.users++;
  const held = player;
  let released = false;
  return {
    player: held,
    release: () => {
      if (released) return;
      released = true;
      held.users--;
      // Later in this turn: a badge unmounted and mounted again in one commit keeps the player.
      queueMicrotask(() => {
        if (held.users > 0 || _players.get(path) !== held) return;
        _players.delete(path);
        held.dispose();
      });
    },
  };
}

/** How many players run now (tests). */
export function runningLottiePlayers(): number {
  return _players.size;
}
