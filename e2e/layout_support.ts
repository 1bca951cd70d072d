import type { Locator, Page } from '@playwright/test';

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

/** A plain page that sets no background of its own (as error and payment pages often do). */
export const plainPage =
  '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>' +
  '<body><h1>Nạp tiền</h1><p>Chọn phương thức thanh toán.</p></body></html>';

/** The colour drawn near the bottom middle of a view, where the plain page draws nothing: [r, g, b]. */
export async function blankColourOf(page: Page, view: Locator): Promise<number[]> {
  const box = (await view.boundingBox())!;
  const png = await page.screenshot({
    clip: { x: box.x + box.width / 2, y: box.y + box.height - 24, width: 2, height: 2 },
  });
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, png.toString('base64'));
}

/**
 * The world-cup zone's section titles (under `where`) that reach past the plain middle of
 * their 143-wide plate, where its pointed ends begin (19.5 in from either end).
 */
export function titlesOffTheirPlates(where: Locator): Promise<string[]> {
  return where.evaluateAll((roots) =>
    roots.flatMap((root) =>
      [...root.querySelectorAll('[data-testid="world-cup-zone-section-plate"]')].flatMap((plate) => {
        const title = plate.querySelector('[data-testid="world-cup-zone-section-title"]') as HTMLElement;
        const p = plate.getBoundingClientRect();
        const t = title.getBoundingClientRect();
        return t.left < p.left + 19 || t.right > p.right - 19 ? [title.lastElementChild!.textContent!] : [];
      }),
    ),
  );
}

/** The texts drawn past their own element's box (as painted: wrapped, scaled, overflowing). */
export function textsOutsideTheirBoxes(boxes: Locator): Promise<string[]> {
  return boxes.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const t = range.getBoundingClientRect();
      const b = element.getBoundingClientRect();
      const out =
        t.left < b.left - 0.5 || t.right > b.right + 0.5 || t.top < b.top - 0.5 || t.bottom > b.bottom + 0.5;
      return out ? [element.textContent ?? ''] : [];
    }),
  );
}
