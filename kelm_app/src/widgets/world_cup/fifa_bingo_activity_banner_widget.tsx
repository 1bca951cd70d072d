import type { ReactNode } from 'react';

/**
 * The card-pack promotion banner of the slips. It shows only in the fifa popular-league mode
 * once the stake threshold of the member's currency has loaded; that threshold is not
 * fetched yet, so the banner shows nothing and its row stays empty.
 */
export function FifaBingoActivityBannerWidget(): ReactNode {
  return null;
}
