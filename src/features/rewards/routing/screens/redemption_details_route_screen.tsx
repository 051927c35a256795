import { BlocProvider } from '#toolkit/react';
import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { RedemptionDetailsBloc } from '#features/rewards/ui/spend_points/details/bloc/redemption_details_bloc';
import { RedemptionDetailsPage, type RedemptionDetailsPageProps } from '#features/rewards/ui/spend_points/details/redemption_details_page';

function createDetailsBloc(): RedemptionDetailsBloc {
  return new RedemptionDetailsBloc(getIt.get(RewardsAndRecognitionRepo), getIt.get(BrandsRepo), getIt.get(GlossaryProvider));
}

/** The item details route: its state holder, created with the page and closed with it; the page starts the load. */
export function RedemptionDetailsRouteScreen(props: RedemptionDetailsPageProps) {
  return (
    <BlocProvider create={createDetailsBloc}>
      <RedemptionDetailsPage {...props} />
    </BlocProvider>
  );
}
