import { act } from '@testing-library/react';
import { timerTurns } from '../replies';

/** A few timer turns inside `act`, so the views have drawn what the replies of those turns set off. */
export function settle(): Promise<void> {
  return act(() => timerTurns());
}
