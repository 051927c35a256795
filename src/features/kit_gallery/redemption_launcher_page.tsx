import { useState } from 'react';
import { useNavigator, usePageRoute } from '#toolkit/react';
import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { AppBarPage } from '#shared/widgets/kit/app_bar/app_bar_page';
import { PageAppBar } from '#shared/widgets/kit/app_bar/page_app_bar';
import { PageBack } from '#shared/widgets/kit/app_bar/page_back';
import { PrimaryButton } from '#shared/widgets/kit/buttons/kit_buttons';
import { RedeemableItem } from '#features/rewards/domain/repo/reward/models/redeemable_item';
import { RedeemableItemDetails } from '#features/rewards/domain/repo/reward/models/redeemable_item_details';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import styles from './redemption_launcher_page.module.css';

/** The catalogue's list entry of an item, as the catalogue hands it to the details page. */
async function catalogueEntryOf(itemId: number): Promise<RedeemableItemDetails | null> {
  const brandId = await getIt.get(BrandsRepo).getFinancialBrandId();
  if (brandId === null) return null;
  const details = await getIt.get(RewardsAndRecognitionRepo).getRedeemableItemDetails(brandId, itemId);
  return RedeemableItemDetails.fromRedeemableItem(
    new RedeemableItem({
      id: details.id,
      name: details.name,
      points: details.points,
      fulfillmentType: details.parentFulfillmentType,
      allImageUrls: details.allImageUrls,
      size500ImageUrls: details.size500ImageUrls,
      size300ImageUrls: details.size300ImageUrls,
      size75ImageUrls: details.size75ImageUrls,
    }),
  );
}

/**
 * Stands in for the catalogue in the kit build: pushes "/redemption_details" with the query's "itemId" and
 * "maxPoints" (and, with "primary=1", the item's list entry) as the catalogue does, and shows the result the
 * details page answers with.
 */
export function RedemptionLauncherPage() {
  const navigator = useNavigator();
  const query = usePageRoute().state.location.queryParameters;
  const itemId = Number(query.get('itemId') ?? '0');
  const maxPoints = Number(query.get('maxPoints') ?? '0');
  const [result, setResult] = useState('none yet');
  const open = async () => {
    const primaryItem = query.get('primary') === '1' ? await catalogueEntryOf(itemId) : null;
    const answer = await navigator.push('/redemption_details', { itemId, primaryItem, maxPoints });
    setResult(JSON.stringify(answer) ?? 'nothing');
  };
  return (
    <AppBarPage appBar={<PageAppBar title="Catalogue stand-in" back={PageBack.popOrClose} divider />} tone="background">
      <div className={styles.body}>
        <PrimaryButton onClick={() => void open()}>Open item details</PrimaryButton>
        <pre className={styles.result} data-testid="push-result">
          {result}
        </pre>
      </div>
    </AppBarPage>
  );
}
