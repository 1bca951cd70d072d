/* eslint-disable */
// Generated from platform/web_view/page_kit/page_kit.ts by build_page_kit.ts; do not edit.
(function () {
  'use strict';
  var exports = {};
  ('use strict');
  Object.defineProperty(exports, '__esModule', { value: true });
  exports.bridgeName = void 0;
  exports.isExitMessage = isExitMessage;
  exports.installPageKit = installPageKit;
  exports.bridgeName = 'hostBridge';
  /**
   * Submits a POST form again from the entries the browser had gathered (the submitter's
   * included), with the encoding of the form that sent it.
   */
  function _resubmit(doc, action, data, source) {
    const button = source instanceof HTMLButtonElement || source instanceof HTMLInputElement ? source : null;
    const original = source instanceof HTMLFormElement ? source : (button?.form ?? null);
    let files = false;
    const form = doc.createElement('form');
    form.method = 'post';
    form.action = action;
    form.target = '_self';
    form.style.display = 'none';
    for (const [name, value] of data.entries()) {
      const input = doc.createElement('input');
      input.name = name;
      if (typeof value === 'string') {
        input.type = 'hidden';
        input.value = value;
      } else {
        files = true;
        input.type = 'file';
        const transfer = new DataTransfer();
        transfer.items.add(value);
        input.files = transfer.files;
      }
      form.appendChild(input);
    }
    const declared = button?.hasAttribute('formenctype') ? button.formEnctype : original?.enctype;
    form.enctype = declared ?? (files ? 'multipart/form-data' : 'application/x-www-form-urlencoded');
    doc.body.appendChild(form);
    // The prototype's submit: a field named "submit" cannot shadow it.
    HTMLFormElement.prototype.submit.call(form);
  }
  const _exitWordsObject = ['close', 'exit', 'home', 'back', 'closegame', 'home.button.confirmed'];
  const _exitWordsText = ['close', 'exit', 'home', 'back', 'home.button.confirmed'];
  /**
   * Whether a window message asks to leave the game: an object (or the JSON text of
   * one) by its first non-empty "message", "action" or "type"; otherwise a bare text.
   * "closegame" counts only in object form.
   */
  function isExitMessage(data) {
    let payload = data;
    if (typeof data === 'string') {
      try {
        payload = JSON.parse(data);
      } catch {
        payload = data;
      }
    }
    if (typeof payload === 'object' && payload !== null) {
      const fields = payload;
      for (const key of ['message', 'action', 'type']) {
        const value = fields[key];
        if (typeof value === 'string' && value !== '') {
          if (_exitWordsObject.includes(value.toLowerCase())) return true;
          break;
        }
      }
    }
    return typeof data === 'string' && _exitWordsText.includes(data.toLowerCase());
  }
  function _isKitMessage(data) {
    return typeof data === 'object' && data !== null && data.kit === 1;
  }
  function _readAppMessage(data) {
    if (!_isKitMessage(data)) return null;
    const m = data;
    const id = m['id'];
    const hasId = typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
    switch (m['kind']) {
      case 'result':
        return hasId && typeof m['ok'] === 'boolean' ? m : null;
      case 'run':
      case 'event':
      case 'ask':
        return hasId ? m : null;
      case 'back':
        return m;
      case 'welcome':
        return m['userAgent'] === null || typeof m['userAgent'] === 'string' ? m : null;
      default:
        return null;
    }
  }
  function _text(value) {
    if (typeof value === 'string') return value;
    if (value instanceof Element) return `<${value.tagName.toLowerCase()}>`;
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  /** Installs the kit in `win`; null when the page is not inside a frame (no host to talk to). */
  function installPageKit(win, options) {
    const w = win;
    if (w.parent === w) return null;
    const doc = w.document;
    const appOrigin = options.appOrigin;
    const callTimeoutMs = options.callTimeoutMs ?? 15000;
    const navigateTimeoutMs = options.navigateTimeoutMs ?? 2000;
    const pending = new Map();
    const cleanups = [];
    let nextId = 0;
    const pageConsole = w.console;
    const originalConsole = {};
    const post = (message) => {
      w.parent.postMessage(message, appOrigin);
    };
    const request = (make, timeoutMs, what) =>
      new Promise((resolve, reject) => {
        const id = ++nextId;
        const timer = setTimeout(() => {
          pending.delete(id);
          reject(new Error(`${what}: the app did not answer`));
        }, timeoutMs);
        pending.set(id, { resolve, reject, timer });
        try {
          post(make(id));
        } catch (error) {
          // e.g. an argument that cannot be cloned (a function)
          clearTimeout(timer);
          pending.delete(id);
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    const bridge = {
      callHandler(name, ...args) {
        if (typeof name !== 'string' || name === '')
          return Promise.reject(new Error('callHandler needs a handler name'));
        return request((id) => ({ kit: 1, kind: 'call', id, name, args }), callTimeoutMs, name);
      },
    };
    Object.defineProperty(w, exports.bridgeName, { value: bridge, configurable: true, writable: false });
    cleanups.push(() => delete w[exports.bridgeName]);
    const log = (...args) => pageConsole.log(...args);
    // --- what the app asks for by name ---
    const scripts = {
      fullscreenNeutraliser() {
        w.HTMLElement.prototype.requestFullscreen = function () {
          log('⚠️ Game gọi requestFullscreen trên', this);
          return Promise.resolve();
        };
      },
      videoFullscreenBlock() {
        w.HTMLVideoElement.prototype.requestFullscreen = function () {
          log('Blocked fullscreen');
          return Promise.resolve();
        };
        if (w.__hostVideoBlock) return;
        w.__hostVideoBlock = true;
        doc.addEventListener('fullscreenchange', () => {
          if (doc.fullscreenElement) void doc.exitFullscreen().catch(() => {});
        });
      },
      // Games that refuse to start without full screen see it as available, and get nothing.
      blockFullscreen() {
        const guard = (step) => {
          try {
            step();
          } catch {
            // each step on its own: a page that froze one property still gets the others
          }
        };
        const yes = { configurable: true, get: () => true };
        guard(() => Object.defineProperty(doc, 'fullscreenEnabled', yes));
        guard(() => Object.defineProperty(doc, 'webkitFullscreenEnabled', yes));
        const resolved = () => Promise.resolve();
        // Kept so that a full screen entered some other way is still left.
        const exit = typeof doc.exitFullscreen === 'function' ? doc.exitFullscreen.bind(doc) : null;
        guard(() => {
          if ('requestFullscreen' in w.Element.prototype) w.Element.prototype.requestFullscreen = resolved;
        });
        guard(() => {
          if ('requestFullscreen' in w.HTMLElement.prototype)
            w.HTMLElement.prototype.requestFullscreen = resolved;
        });
        guard(() => {
          if (exit) doc.exitFullscreen = resolved;
        });
        guard(() => {
          const video = w.HTMLVideoElement.prototype;
          if ('webkitEnterFullscreen' in video) video.webkitEnterFullscreen = () => {};
        });
        if (w.__hostFullscreenBlock) return;
        w.__hostFullscreenBlock = true;
        doc.addEventListener('fullscreenchange', () => {
          if (doc.fullscreenElement && exit) void exit().catch(() => {});
        });
      },
      permissionsPolicy() {
        const head = doc.head;
        if (!head) return;
        const metas = Array.from(head.querySelectorAll('meta[http-equiv]'));
        if (metas.some((m) => m.getAttribute('http-equiv')?.toLowerCase() === 'permissions-policy')) return;
        const meta = doc.createElement('meta');
        meta.setAttribute('http-equiv', 'Permissions-Policy');
        meta.setAttribute(
          'content',
          'accelerometer=(self), gyroscope=(self), camera=(self), microphone=(self)',
        );
        head.appendChild(meta);
      },
      noSelection() {
        const style = doc.documentElement.style;
        style['webkitUserSelect'] = 'none';
        style['userSelect'] = 'none';
        style['webkitTouchCallout'] = 'none';
      },
      clipboardAndExit() {
        try {
          if (!w.__hostClipboardShim) {
            const readText = () =>
              w[exports.bridgeName]
                ? w[exports.bridgeName]
                    .callHandler('CLIPBOARD_EVENT')
                    .then((v) => (typeof v === 'string' ? v : ''))
                : Promise.resolve('');
            const nav = w.navigator;
            if (!nav.clipboard) {
              Object.defineProperty(nav, 'clipboard', { value: { readText }, configurable: true });
            } else {
              Object.defineProperty(nav.clipboard, 'readText', { value: readText, configurable: true });
            }
            w.__hostClipboardShim = true;
          }
        } catch {
          // a page that froze its clipboard keeps its own
        }
        const previousClose = w.close;
        w.close = function (...args) {
          if (w[exports.bridgeName])
            void w[exports.bridgeName].callHandler('GAME_EXIT_EVENT').catch(() => {});
          if (typeof previousClose === 'function') previousClose.apply(this, args);
        };
        if (w.__hostExitMessages) return;
        w.__hostExitMessages = true;
        w.addEventListener('message', (event) => {
          try {
            if (!w[exports.bridgeName] || _isKitMessage(event.data)) return;
            if (isExitMessage(event.data))
              void w[exports.bridgeName].callHandler('GAME_EXIT_EVENT').catch(() => {});
          } catch {
            // a message the page could not read is not ours to fail on
          }
        });
      },
      exitFullscreen() {
        if (doc.fullscreenElement) void doc.exitFullscreen().catch(() => {});
      },
    };
    const events = {
      REFRESH_BALANCE_EVENT() {
        w.dispatchEvent(new w.CustomEvent('REFRESH_BALANCE_EVENT'));
        log('REFRESH_BALANCE_EVENT triggered!');
      },
    };
    const answers = {
      readyState: () => doc.readyState,
      canGoBack: () =>
        typeof w.navigation?.canGoBack === 'boolean' ? w.navigation.canGoBack : w.history.length > 1,
    };
    const answer = (id, run) => {
      try {
        post({ kit: 1, kind: 'answer', id, ok: true, value: run() ?? null });
      } catch (error) {
        post({
          kit: 1,
          kind: 'answer',
          id,
          ok: false,
          error: error instanceof Error ? error.message : String(error),
        });
      }
    };
    const onMessage = (event) => {
      if (event.source !== w.parent || event.origin !== appOrigin) return;
      const message = _readAppMessage(event.data);
      if (message === null) return;
      switch (message.kind) {
        case 'result': {
          const waiting = pending.get(message.id);
          if (!waiting) return;
          pending.delete(message.id);
          clearTimeout(waiting.timer);
          if (message.ok) waiting.resolve(message.value);
          else waiting.reject(new Error(message.error));
          return;
        }
        case 'run': {
          const script = Object.hasOwn(scripts, message.script) ? scripts[message.script] : undefined;
          answer(message.id, () => {
            if (!script) throw new Error(`unknown script "${String(message.script)}"`);
            script();
          });
          return;
        }
        case 'event': {
          const fire = Object.hasOwn(events, message.name) ? events[message.name] : undefined;
          answer(message.id, () => {
            if (!fire) throw new Error(`unknown event "${String(message.name)}"`);
            fire();
          });
          return;
        }
        case 'ask': {
          const read = Object.hasOwn(answers, message.what) ? answers[message.what] : undefined;
          answer(message.id, () => {
            if (!read) throw new Error(`unknown question "${String(message.what)}"`);
            return read();
          });
          return;
        }
        case 'back':
          w.history.back();
          return;
        case 'welcome': {
          // An iframe cannot be given a user agent; page scripts at least read the app's.
          const userAgent = message.userAgent;
          if (userAgent)
            Object.defineProperty(w.navigator, 'userAgent', { get: () => userAgent, configurable: true });
          return;
        }
      }
    };
    w.addEventListener('message', onMessage);
    cleanups.push(() => w.removeEventListener('message', onMessage));
    // --- reports of what the parent cannot see across origins ---
    const report = (message) => {
      try {
        post(message);
      } catch {
        // reporting must never break the page
      }
    };
    for (const level of ['log', 'info', 'warn', 'error', 'debug']) {
      const original = pageConsole[level];
      if (typeof original !== 'function') continue;
      originalConsole[level] = original;
      pageConsole[level] = (...args) => {
        original.apply(pageConsole, args);
        report({
          kit: 1,
          kind: 'report',
          what: 'console',
          level,
          text: args.map(_text).join(' ').slice(0, 2000),
        });
      };
    }
    cleanups.push(() => {
      for (const [level, fn] of Object.entries(originalConsole)) pageConsole[level] = fn;
    });
    const href = () => w.location.href;
    report({ kit: 1, kind: 'report', what: 'load', phase: 'start', url: href() });
    const onLoad = () => report({ kit: 1, kind: 'report', what: 'load', phase: 'stop', url: href() });
    if (doc.readyState === 'complete') onLoad();
    else w.addEventListener('load', onLoad, { once: true });
    cleanups.push(() => w.removeEventListener('load', onLoad));
    const onHistory = () => report({ kit: 1, kind: 'report', what: 'history', url: href() });
    w.addEventListener('popstate', onHistory);
    w.addEventListener('hashchange', onHistory);
    cleanups.push(() => {
      w.removeEventListener('popstate', onHistory);
      w.removeEventListener('hashchange', onHistory);
    });
    for (const method of ['pushState', 'replaceState']) {
      const original = w.history[method];
      w.history[method] = function (...args) {
        original.apply(this, args);
        onHistory();
      };
      cleanups.push(() => (w.history[method] = original));
    }
    const onFullscreen = () =>
      report({ kit: 1, kind: 'report', what: 'fullscreen', entered: doc.fullscreenElement !== null });
    doc.addEventListener('fullscreenchange', onFullscreen);
    cleanups.push(() => doc.removeEventListener('fullscreenchange', onFullscreen));
    // The kit's own re-issue of a navigation the app let through: the next navigate
    // event to exactly this address passes once.
    let bypass = null;
    const reissue = (url, go) => {
      bypass = url;
      try {
        go();
      } catch (error) {
        bypass = null;
        log('the page kit could not follow', url, error);
      }
    };
    // Navigations wait for the app's address rules, then go on the way they started.
    const follow = (url, go = () => w.location.assign(url)) => {
      request((id) => ({ kit: 1, kind: 'navigate', id, url }), navigateTimeoutMs, 'navigate').then(
        (decision) => {
          if (decision === 'allow') reissue(url, go);
        },
        () => {
          // no answer: plain web addresses still work, other schemes are left alone
          if (/^https?:/i.test(url)) reissue(url, go);
        },
      );
    };
    // Script navigations (location.href, assign, replace, forms) are seen only through the
    // Navigation API; without it they go unchecked, as before.
    if (typeof w.navigation?.addEventListener === 'function') {
      const navigation = w.navigation;
      const onNavigate = (event) => {
        const e = event;
        if (!e.cancelable || e.destination.sameDocument) return;
        if (e.navigationType !== 'push' && e.navigationType !== 'replace') return;
        if (e.downloadRequest !== null && e.downloadRequest !== undefined) return;
        const url = e.destination.url;
        if (bypass === url) {
          bypass = null;
          return;
        }
        e.preventDefault();
        const formData = e.formData ?? null;
        if (formData !== null) follow(url, () => _resubmit(doc, url, formData, e.sourceElement ?? null));
        else if (e.navigationType === 'replace') follow(url, () => w.location.replace(url));
        else follow(url);
      };
      navigation.addEventListener('navigate', onNavigate);
      cleanups.push(() => navigation.removeEventListener('navigate', onNavigate));
    }
    const absolute = (url) => {
      if (url === undefined || url === null || String(url) === '') return '';
      try {
        return new URL(String(url), href()).href;
      } catch {
        return String(url);
      }
    };
    const originalOpen = w.open;
    w.open = function (url, target) {
      const address = absolute(url);
      const t = (target ?? '_blank').toLowerCase();
      if (t === '_self' || t === '_top' || t === '_parent') {
        if (address !== '') follow(address);
        return null;
      }
      // The app opens the window as a page of its own; the page gets no handle on it.
      report({ kit: 1, kind: 'report', what: 'open', url: address });
      return null;
    };
    cleanups.push(() => (w.open = originalOpen));
    const originalClose = w.close;
    w.close = function () {
      report({ kit: 1, kind: 'report', what: 'close' });
      originalClose.call(this);
    };
    cleanups.push(() => (w.close = originalClose));
    const onClick = (event) => {
      if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey)
        return;
      const anchor = event.target?.closest?.('a[href]');
      if (!anchor || anchor.hasAttribute('download')) return;
      const url = anchor.href;
      if (/^javascript:/i.test(url)) return;
      const here = new URL(href());
      try {
        const there = new URL(url);
        // a jump inside the page is not a navigation
        if (
          there.hash !== '' &&
          there.origin + there.pathname + there.search === here.origin + here.pathname + here.search
        )
          return;
      } catch {
        // not a URL the browser knows; the rules decide
      }
      event.preventDefault();
      const target = (anchor.target || '_self').toLowerCase();
      if (target === '_blank') report({ kit: 1, kind: 'report', what: 'open', url });
      else follow(url);
    };
    doc.addEventListener('click', onClick);
    cleanups.push(() => doc.removeEventListener('click', onClick));
    // Pull to refresh: the app draws the indicator and decides; the kit only sees the finger.
    // A pull starts at the top of the page (and of every scrolled box under the finger).
    let pull = null;
    const atTop = (target) => {
      for (let el = target instanceof w.Element ? target : null; el; el = el.parentElement) {
        if (el.scrollTop > 0) return false;
      }
      return (doc.scrollingElement?.scrollTop ?? w.scrollY) <= 0;
    };
    const onTouchStart = (event) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      pull =
        touch && atTop(event.target)
          ? { startX: touch.clientX, startY: touch.clientY, distance: 0, pulling: false }
          : null;
    };
    const onTouchMove = (event) => {
      const touch = event.touches[0];
      if (!pull || !touch || event.touches.length !== 1) return;
      const dy = touch.clientY - pull.startY;
      const dx = touch.clientX - pull.startX;
      // a sideways swipe or a scroll up is not a pull
      if (!pull.pulling && (Math.abs(dx) > Math.abs(dy) || dy < 0)) {
        pull = null;
        return;
      }
      pull.pulling = true;
      pull.distance = Math.max(0, dy);
      report({ kit: 1, kind: 'report', what: 'pull', phase: 'move', distance: pull.distance });
    };
    const onTouchEnd = (event) => {
      if (!pull) return;
      const done = pull;
      pull = null;
      if (!done.pulling) return;
      const phase = event.type === 'touchend' ? 'end' : 'cancel';
      report({ kit: 1, kind: 'report', what: 'pull', phase, distance: done.distance });
    };
    const passive = { passive: true, capture: true };
    doc.addEventListener('touchstart', onTouchStart, passive);
    doc.addEventListener('touchmove', onTouchMove, passive);
    doc.addEventListener('touchend', onTouchEnd, passive);
    doc.addEventListener('touchcancel', onTouchEnd, passive);
    cleanups.push(() => {
      doc.removeEventListener('touchstart', onTouchStart, passive);
      doc.removeEventListener('touchmove', onTouchMove, passive);
      doc.removeEventListener('touchend', onTouchEnd, passive);
      doc.removeEventListener('touchcancel', onTouchEnd, passive);
    });
    // Media permissions wait for the device's permission through the app.
    const media = w.navigator.mediaDevices;
    if (media && typeof media.getUserMedia === 'function') {
      const originalGetUserMedia = media.getUserMedia.bind(media);
      media.getUserMedia = async (constraints) => {
        const resources = [];
        if (constraints?.video) resources.push('camera');
        if (constraints?.audio) resources.push('microphone');
        const granted = await request(
          (id) => ({ kit: 1, kind: 'permission', id, resources }),
          callTimeoutMs,
          'permission',
        );
        if (granted !== true) throw new DOMException('Permission denied by the app', 'NotAllowedError');
        return originalGetUserMedia(constraints);
      };
    }
    return {
      bridge,
      dispose() {
        for (const c of cleanups.reverse()) c();
        for (const p of pending.values()) clearTimeout(p.timer);
        pending.clear();
      },
    };
  }
  // Started by the script tag: the app's origin is the origin the kit was served from.
  const _script = typeof document !== 'undefined' ? document.currentScript : null;
  if (_script && 'src' in _script && typeof _script.src === 'string' && _script.src !== '') {
    installPageKit(window, { appOrigin: new URL(_script.src).origin });
  }
})();
