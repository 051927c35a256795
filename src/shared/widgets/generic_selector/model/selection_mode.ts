export enum SelectionMode {
  /** Choosing an item replaces the choice. */
  single = 'single',
}
