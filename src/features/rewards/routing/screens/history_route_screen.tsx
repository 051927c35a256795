import { ChangeNotifierProvider, useNotifierValue } from '#toolkit/react';
import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { ptsAbbreviationOf } from '#shared/providers/glossary_terms';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { HistoryModel } from '#features/rewards/ui/spend_points/history/history_model';
import { HistoryRedeemableItemPage } from '#features/rewards/ui/spend_points/history/history_redeemable_item_page';

function createHistoryModel(): HistoryModel {
  return new HistoryModel(getIt.get(RewardsAndRecognitionRepo), getIt.get(BrandsRepo));
}

/**
 * The redemption history route: its model lives with the route. The page does not load the glossary itself, but
 * follows it: the catalogue's load of the brand's terms may still be on its way when the history opens.
 */
export function HistoryRouteScreen() {
  const ptsAbbreviation = useNotifierValue(GlossaryProvider, ptsAbbreviationOf);
  return (
    <ChangeNotifierProvider create={createHistoryModel}>
      <HistoryRedeemableItemPage ptsAbbreviation={ptsAbbreviation} />
    </ChangeNotifierProvider>
  );
}
