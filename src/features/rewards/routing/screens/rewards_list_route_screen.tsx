/*
 * Gives the rewards history page two things made from the same three registered services: a
 * summary holder through the provider and a page-fetching function through props.
 */
import { useState } from 'react';
import { BlocProvider } from '#toolkit/react';
import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { RewardsListBloc } from '#features/rewards/ui/rewards/bloc/rewards_list_bloc';
import { RewardsListPage } from '#features/rewards/ui/rewards/rewards_list_page';
import { rewardsPageFetcher } from '#features/rewards/ui/rewards/rewards_page_source';

/** The rewards history: its summary holder (which starts loading when created) and its pages, with the page. */
export function RewardsListRouteScreen() {
  // The state initialiser keeps the function made at mount, so later renders pass the page the
  // same one; called directly in the body, it would yield a new function at every render.
  const [fetchPage] = useState(() => rewardsPageFetcher(getIt.get(RewardsAndRecognitionRepo), getIt.get(BrandsRepo), getIt.get(GlossaryProvider)));
  return (
    <BlocProvider create={() => new RewardsListBloc(getIt.get(RewardsAndRecognitionRepo), getIt.get(BrandsRepo), getIt.get(GlossaryProvider))}>
      <RewardsListPage fetchPage={fetchPage} />
    </BlocProvider>
  );
}
