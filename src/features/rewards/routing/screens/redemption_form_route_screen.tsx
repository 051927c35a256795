/*
 * Hands the route's props unchanged to the form screen and puts a form model around it, built from
 * two repositories in the service locator. The model goes through the change notifier provider,
 * not the bloc one, and its factory is given none of the props.
 */
import { ChangeNotifierProvider } from '#toolkit/react';
import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { RedemptionFormProvider } from '#features/rewards/ui/spend_points/details/form/redemption_form_provider';
import { RedemptionFormScreen, type RedemptionFormScreenProps } from '#features/rewards/ui/spend_points/details/form/redemption_form_screen';

function createFormModel(): RedemptionFormProvider {
  return new RedemptionFormProvider(getIt.get(RewardsAndRecognitionRepo), getIt.get(BrandsRepo));
}

/** The redemption form route: a new form model for each page, released with it. */
export function RedemptionFormRouteScreen(props: RedemptionFormScreenProps) {
  return (
    <ChangeNotifierProvider create={createFormModel}>
      <RedemptionFormScreen {...props} />
    </ChangeNotifierProvider>
  );
}
