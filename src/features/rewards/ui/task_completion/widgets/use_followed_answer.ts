import { dequal } from 'dequal';
import { useState } from 'react';

/**
 * A view's own selection, so a tap shows at once, that is replaced whenever the stored answer it is given
 * changes (another question shown in the same view, an answer stored elsewhere).
 */
export function useFollowedAnswer<A, S>(stored: A, selectionOf: (stored: A) => S): [S, (selection: S) => void] {
  const [given, setGiven] = useState(stored);
  const [selection, setSelection] = useState(() => selectionOf(stored));
  if (!dequal(given, stored)) {
    setGiven(stored);
    setSelection(selectionOf(stored));
  }
  return [selection, setSelection];
}

/** The one chosen option id of a single choice or a numeric rating, following the stored answer's first id. */
export function useSingleChoice(
  selectedIds: readonly number[] | null,
  onChanged: (optionIds: number[], hasSelection: boolean) => void,
): [number | null, (id: number) => void] {
  const [selected, setSelected] = useFollowedAnswer(selectedIds, (ids) => ids?.[0] ?? null);
  const choose = (id: number) => {
    setSelected(id);
    onChanged([id], true);
  };
  return [selected, choose];
}
