import { useBlocState } from '#toolkit/react';
import type { LeaderboardUser } from '#shared/network/models/leaderboard/leaderboard_user';
import { ProfileImageWidget } from '#shared/widgets/profile_image_widget';
import { avatarColorAt } from '#features/rewards/ui/common/avatar_colors';
import { LeaderboardDetailsBloc } from '../bloc/leaderboard_details_bloc';

export interface LeaderboardDetailsAvatarProps {
  readonly user: LeaderboardUser;
  /** Picks the colour behind the initials. */
  readonly index: number;
  readonly size: number;
}

/** An employee's avatar on the full leaderboard; it alone follows the photo URL the holder keeps for them. */
export function LeaderboardDetailsAvatar({ user, index, size }: LeaderboardDetailsAvatarProps) {
  const imageUrl = useBlocState(LeaderboardDetailsBloc, (state) => state.profileImageUrls.get(user.id) ?? null);
  return (
    <ProfileImageWidget
      imageUrl={imageUrl}
      firstName={user.firstName}
      lastName={user.lastName}
      size={size}
      fontSize={Math.round(size / 3)}
      lineHeight={1.2}
      backgroundColor={avatarColorAt(index)}
    />
  );
}
