import { useLayoutEffect, useState, type RefObject } from 'react';

/** The most rows a card mounts, however tall it is. */
export const MOST_CARD_ROWS = 40;

/** Rows mounted before the card has laid any out. */
const FIRST_ROWS = 10;

/**
 * How many rows a card that clips its rows should mount: enough to reach past the bottom of its content box, found
 * from the height of the rows it has mounted, never more than MOST_CARD_ROWS. A box of no height has not been laid
 * out (or cannot be): it mounts them all, as a list that clips nothing would, and starts again from a screenful
 * once it has a height.
 */
export function rowsToMount(boxHeight: number, rowsHeight: number, mounted: number, count: number): number {
  if (boxHeight <= 0) return count;
  const most = Math.min(count, MOST_CARD_ROWS);
  if (mounted > most) return Math.min(count, FIRST_ROWS);
  if (mounted >= most || rowsHeight > boxHeight) return Math.min(mounted, most);
  const perRow = mounted > 0 ? rowsHeight / mounted : 0;
  const missing = perRow > 0 ? Math.ceil((boxHeight - rowsHeight) / perRow) + 1 : FIRST_ROWS;
  return Math.min(most, mounted + missing);
}

/**
 * The number of a card's `count` rows to mount: those its content box shows and one more, measured before the
 * browser paints and again when the box changes size. A list of thousands then mounts a screenful. `rows` is the
 * element that holds them, when the card shows rows at all.
 */
export function useRowsThatFit(count: number, box: RefObject<HTMLElement | null>, rows: RefObject<HTMLElement | null>, showsRows: boolean): number {
  const [mounted, setMounted] = useState(FIRST_ROWS);
  const shown = Math.min(mounted, count);
  useLayoutEffect(() => {
    const content = box.current;
    const list = rows.current;
    if (!showsRows || !content || !list) return;
    const fit = () => setMounted(rowsToMount(content.clientHeight, list.offsetHeight, shown, count));
    fit();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(fit);
    observer.observe(content);
    return () => observer.disconnect();
  }, [box, rows, showsRows, shown, count]);
  return shown;
}
