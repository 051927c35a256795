import { useState } from 'react';
import { ChangeNotifierProvider } from '#toolkit/react';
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

/** The redemption history route: its model lives with the route; the page does not load the glossary itself. */
export function HistoryRouteScreen() {
  const [ptsAbbreviation] = useState(() => ptsAbbreviationOf(getIt.get(GlossaryProvider)));
  return (
    <ChangeNotifierProvider create={createHistoryModel}>
      <HistoryRedeemableItemPage ptsAbbreviation={ptsAbbreviation} />
    </ChangeNotifierProvider>
  );
}
