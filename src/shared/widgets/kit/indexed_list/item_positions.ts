/** Where a laid-out item of a list stands, its edges as shares of the viewport's height (0 top, 1 bottom). */
export interface ItemPosition {
  readonly index: number;
  readonly leadingEdge: number;
  readonly trailingEdge: number;
}

export interface MeasuredItem {
  readonly index: number;
  readonly top: number;
  readonly bottom: number;
}

/** The positions of measured items in a viewport whose top is at `viewportTop` and which is `height` tall. */
export function itemPositions(viewportTop: number, height: number, items: readonly MeasuredItem[]): ItemPosition[] {
  if (height <= 0) return [];
  return items
    .map((item) => ({ index: item.index, leadingEdge: (item.top - viewportTop) / height, trailingEdge: (item.bottom - viewportTop) / height }))
    .sort((a, b) => a.index - b.index);
}

/** Whether any part of the item is inside the viewport. */
export function isOnScreen(position: ItemPosition): boolean {
  return position.trailingEdge > 0 && position.leadingEdge < 1;
}
