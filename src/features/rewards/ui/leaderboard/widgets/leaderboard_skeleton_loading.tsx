import { KitSkeletonTheme, Skeleton } from '#shared/widgets/kit/skeleton/kit_skeleton';
import { LeaderboardRowFrame } from './leaderboard_list_item';
import { podiumAvatarSize, PodiumStand, PodiumStands, type PodiumPlace } from './leaderboard_podium';
import styles from './leaderboard_skeleton_loading.module.css';

const places: readonly (readonly [PodiumPlace, number])[] = [
  ['second', 2],
  ['first', 1],
  ['third', 3],
];

const rowRanks = Array.from({ length: 10 }, (_, index) => index + 4);

/** The board's shape while it loads: a podium of placeholder cards and ten placeholder rows, ranks 4 to 13. */
export function LeaderboardSkeletonLoading() {
  return (
    <KitSkeletonTheme>
      <div className={styles.root} aria-busy="true" data-testid="leaderboard-skeleton">
        <PodiumStands>
          {places.map(([place, rank]) => {
            const size = podiumAvatarSize(place);
            return (
              <PodiumStand key={place} place={place} rank={String(rank)} avatar={<Skeleton circle width={size} height={size} />}>
                <Skeleton width={60} height={14} />
                <Skeleton width={40} height={14} />
              </PodiumStand>
            );
          })}
        </PodiumStands>
        <ol className={styles.rows}>
          {rowRanks.map((rank) => (
            <li key={rank}>
              <LeaderboardRowFrame
                rank={rank}
                avatar={<Skeleton circle width={48} height={48} />}
                name={<Skeleton width={120} height={16} />}
                score={<Skeleton width={56} height={16} />}
              />
            </li>
          ))}
        </ol>
      </div>
    </KitSkeletonTheme>
  );
}
