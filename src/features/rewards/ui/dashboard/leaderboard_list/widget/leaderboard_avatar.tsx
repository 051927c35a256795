/*
 * Draws the avatar of one leaderboard row, reading the photo URL from the dashboard's state and
 * the name from the user. Photo URLs can arrive after the users do, and selecting the one URL here
 * keeps that update out of the rest of the row. It needs the dashboard bloc provided above it.
 */
import { useBlocState } from '#toolkit/react';
import type { LeaderboardUser } from '#shared/network/models/leaderboard/leaderboard_user';
import { ProfileImageWidget } from '#shared/widgets/profile_image_widget';
import { avatarColorAt } from '#features/rewards/ui/common/avatar_colors';
import { RewardsAndRecognitionDashboardBloc } from '#features/rewards/ui/dashboard/bloc/rewards_and_recognition_dashboard_bloc';

export interface LeaderboardAvatarProps {
  readonly user: LeaderboardUser;
  readonly index: number;
}

/** A leaderboard row's avatar; it alone follows the photo URL the dashboard holds for the user. */
export function LeaderboardAvatar({ user, index }: LeaderboardAvatarProps) {
  // A user without an entry yet and one whose URL could not be built both give null.
  const imageUrl = useBlocState(RewardsAndRecognitionDashboardBloc, (state) => state.profileImageUrls.get(user.id) ?? null);
  return (
    <ProfileImageWidget
      imageUrl={imageUrl}
      firstName={user.firstName}
      lastName={user.lastName}
      size={48}
      fontSize={16}
      lineHeight={1.2}
      backgroundColor={avatarColorAt(index)}
    />
  );
}
