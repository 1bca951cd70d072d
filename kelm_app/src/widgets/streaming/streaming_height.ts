/**
 * The streaming area's height for a screen W wide (raw logical pixels, not the design
 * scaling): W / 360 x 202.6 + 36, and 50 more for a streamer's page.
 */
export function streamingWidgetHeight(screenWidth: number, hasStreamer: boolean): number {
  return (screenWidth / 360) * 202.6 + 36 + (hasStreamer ? 50 : 0);
}
