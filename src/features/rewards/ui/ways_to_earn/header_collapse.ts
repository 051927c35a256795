/** The header's height with its large title, and the toolbar it collapses into. */
export const expandedHeaderHeight = 94;
export const toolbarHeight = 56;

/** Whether the header has collapsed into its toolbar at this scroll offset. */
export function isHeaderCollapsed(scrollOffset: number): boolean {
  return scrollOffset >= expandedHeaderHeight - toolbarHeight;
}
