import { PagingController } from '#toolkit';

/** A row of the gallery's paged list: a reward earned in some week. */
export interface GalleryReward {
  readonly id: number;
  readonly title: string;
  readonly points: number;
  readonly week: string;
}

const rewards: readonly GalleryReward[] = Array.from({ length: 45 }, (_, index) => ({
  id: index + 1,
  title: `Reward ${index + 1}`,
  points: 10 + ((index * 7) % 40),
  week: `Week of ${['Mar 3', 'Feb 24', 'Feb 17', 'Feb 10', 'Feb 3', 'Jan 27', 'Jan 20', 'Jan 13', 'Jan 6'][Math.floor(index / 5)]}`,
}));

export interface GalleryPages {
  readonly controller: PagingController<number, GalleryReward>;
  /** Every page number asked for, in order. */
  readonly requested: number[];
  /** Makes the next page request fail once, or not. */
  setFailNext(fail: boolean): void;
}

const pageDelayMs = 250;

/** Pages of fifteen from memory after a short wait, as a slow back end would give them. */
export function galleryPages(): GalleryPages {
  let failNext = false;
  const requested: number[] = [];
  return {
    requested,
    setFailNext: (fail) => {
      failNext = fail;
    },
    controller: PagingController.byPageNumber<GalleryReward>(async (page) => {
      requested.push(page);
      await new Promise((resolve) => setTimeout(resolve, pageDelayMs));
      if (failNext) {
        failNext = false;
        throw new Error('The gallery was asked to fail this page.');
      }
      return rewards.slice((page - 1) * 15, page * 15);
    }),
  };
}
