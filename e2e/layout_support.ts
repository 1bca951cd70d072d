import type { Locator } from '@playwright/test';

/**
 * The texts cut short inside what the locator finds: elements whose content is wider than
 * their box (an ellipsis hides the rest) or taller than a line clamp lets them be.
 */
export function cutTexts(where: Locator): Promise<string[]> {
  return where.evaluateAll((roots) =>
    roots.flatMap((root) =>
      [root, ...root.querySelectorAll('*')]
        .filter((e) => {
          const style = getComputedStyle(e);
          const clamped = style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none';
          return e.scrollWidth > e.clientWidth + 1 || (clamped && e.scrollHeight > e.clientHeight + 1);
        })
        .map((e) => (e as HTMLElement).innerText),
    ),
  );
}
