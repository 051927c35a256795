import { ChangeNotifierProvider } from '#toolkit/react';
import { S } from '#shared/l10n/l10n';
import { useS } from '#shared/l10n/use_s';
import type { SelectorItemDto } from '#shared/network/models/catalogue/selector_item_dto';
import { showFullScreenDialog } from '#shared/widgets/kit/dialog/full_screen_dialog';
import { LookupSelectorPage } from './lookup_selector_page';
import { CountrySelectorViewModel } from './lookup_selector_view_model';

/** The country picker; its model is made when it opens, so the list is fetched again every time. */
export function CountrySelectorPage() {
  const s = useS();
  return <LookupSelectorPage title={s.country} model={CountrySelectorViewModel} />;
}

/** Opens the picker with `preselectedId` marked; resolves with the entry saved, or undefined without one. */
CountrySelectorPage.navigate = (preselectedId: number | null): Promise<SelectorItemDto | undefined> =>
  showFullScreenDialog<SelectorItemDto>(
    () => (
      <ChangeNotifierProvider create={() => new CountrySelectorViewModel(preselectedId)}>
        <CountrySelectorPage />
      </ChangeNotifierProvider>
    ),
    { label: S.current.country },
  );
