import { ChangeNotifierProvider } from '#toolkit/react';
import { S } from '#shared/l10n/l10n';
import { useS } from '#shared/l10n/use_s';
import type { SelectorItemDto } from '#shared/network/models/catalogue/selector_item_dto';
import { showFullScreenDialog } from '#shared/widgets/kit/dialog/full_screen_dialog';
import { RedemptionFormValidator } from '../form/redemption_form_validator';
import { LookupSelectorPage } from './lookup_selector_page';
import { StateSelectorViewModel } from './lookup_selector_view_model';

function titleFor(s: S, countryCode: string): string {
  return RedemptionFormValidator.isUKCountry(countryCode) ? s.province_region : s.state;
}

/** The state picker; the country it is opened for names it, and does not narrow the list. */
export function StateSelectorPage({ countryCode }: { readonly countryCode: string }) {
  const s = useS();
  return <LookupSelectorPage title={titleFor(s, countryCode)} model={StateSelectorViewModel} />;
}

/** Opens the picker with `preselectedId` marked; resolves with the entry saved, or undefined without one. */
StateSelectorPage.navigate = (countryCode: string, preselectedId: number | null): Promise<SelectorItemDto | undefined> =>
  showFullScreenDialog<SelectorItemDto>(
    () => (
      <ChangeNotifierProvider create={() => new StateSelectorViewModel(preselectedId)}>
        <StateSelectorPage countryCode={countryCode} />
      </ChangeNotifierProvider>
    ),
    { label: titleFor(S.current, countryCode) },
  );
