/** One entry of a selector. Items are shared between the full list, the shown list and the choice, and change in place. */
export class SelectableItem<T> {
  constructor(
    readonly id: number,
    readonly value: T,
    readonly title: string,
    public isSelected = false,
    /** The search text in force when the list was last filtered; "" for none. */
    public searchQuery = '',
  ) {}

  /** Items are the same entry when their ids are equal. */
  equals(other: SelectableItem<T>): boolean {
    return other.id === this.id;
  }
}
