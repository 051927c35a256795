/** The header's height with its large title, and the toolbar it collapses into. */
const expandedHeaderHeight = 94;
const toolbarHeight = 56;

/** Whether the header has collapsed into its toolbar at this scroll offset. */
export function isHeaderCollapsed(scrollOffset: number): boolean {
  return scrollOffset >= expandedHeaderHeight - toolbarHeight;
}
