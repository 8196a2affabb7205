/** How near the end of the content a scroll asks for the next page, in points. */
export const NEXT_PAGE_DISTANCE = 240;

export type ScrollMetrics = { contentHeight: number; visibleHeight: number; offset: number };

/** Whether the visible end has come within reach of the content's end; exactly at the distance counts. */
export function isNearListEnd({ contentHeight, visibleHeight, offset }: ScrollMetrics): boolean {
  return contentHeight - visibleHeight - offset <= NEXT_PAGE_DISTANCE;
}
