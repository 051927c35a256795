import type { ItemProps, ListProps } from 'react-virtuoso';

/** What a virtual list's context gives its roles: the list's name for screen readers. */
export interface NamedListContext {
  readonly label?: string;
}

/**
 * The element that holds a virtual list's rows, as a list named `label`: the library draws plain boxes, which a
 * screen reader reads as loose text, with no count of rows and no name.
 */
export function RoleList({ context, ...props }: ListProps & { readonly context: NamedListContext }) {
  return <div {...props} role="list" aria-label={context.label} />;
}

/** A row of a virtual list, as an item of its list. */
export function RoleItem({ item: _item, context: _context, ...props }: ItemProps<unknown> & { readonly context: unknown }) {
  return <div {...props} role="listitem" />;
}
