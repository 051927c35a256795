/*
 * Checks the row arithmetic with plain numbers, without rendering a card.
 */
import { describe, expect, it } from 'vitest';
import { MOST_CARD_ROWS, rowsToMount } from './use_rows_that_fit';

describe('rowsToMount', () => {
  // In the second case ten rows take 320, so 32 each; the 180 left needs 5.625, rounded up to 6,
  // plus one: 10 + 7 = 17. The tall card would reach 64 the same way and is cut to the cap.
  it.each([
    ['rows that already reach past the bottom', 500, 640, 10, 2501, 10],
    ['rows that stop short of the bottom: enough more to fill it, and one', 500, 320, 10, 2501, 17],
    ['a list shorter than the card', 500, 192, 3, 3, 3],
    ['a tall card over a long list, at most the cap', 4000, 640, 10, 2501, MOST_CARD_ROWS],
    ['a card without layout: all rows, as a list that clips nothing', 0, 0, 10, 45, 45],
    ['a card laid out after mounting them all: a screenful again', 500, 64 * 2501, 2501, 2501, 10],
    ['a card laid out after mounting a short list whole: the list', 500, 640, 10, 10, 10],
    ['nothing mounted yet in a laid-out card', 500, 0, 0, 2501, 10],
    ['a list that shrank below what was mounted', 500, 640, 10, 4, 4],
  ])('%s', (_case, boxHeight, rowsHeight, mounted, count, expected) => {
    expect(rowsToMount(boxHeight, rowsHeight, mounted, count)).toBe(expected);
  });
});
