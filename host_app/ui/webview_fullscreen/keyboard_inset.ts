import { useEffect, useState } from 'react';

type _VirtualKeyboard = EventTarget & { overlaysContent: boolean; boundingRect: DOMRect };

/**
 * The on-screen keyboard's height. Where the browser lets us, the keyboard is laid
 * over the page instead of shrinking it, so the game keeps its size; the caller adds
 * the room below the game itself.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);

  useEffect(() => {
    const keyboard = (navigator as Navigator & { virtualKeyboard?: _VirtualKeyboard }).virtualKeyboard;
    if (keyboard && 'overlaysContent' in keyboard) {
      const before = keyboard.overlaysContent;
      keyboard.overlaysContent = true;
      const onChange = (): void => setInset(Math.max(0, Math.round(keyboard.boundingRect.height)));
      keyboard.addEventListener('geometrychange', onChange);
      return () => {
        keyboard.removeEventListener('geometrychange', onChange);
        keyboard.overlaysContent = before;
      };
    }
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const onChange = (): void =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', onChange);
    viewport.addEventListener('scroll', onChange);
    return () => {
      viewport.removeEventListener('resize', onChange);
      viewport.removeEventListener('scroll', onChange);
    };
  }, []);

  return inset;
}
