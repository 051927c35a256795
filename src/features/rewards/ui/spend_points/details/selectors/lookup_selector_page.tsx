/*
 * Draws a picker around a model it does not create: the caller names the model's class and has to
 * provide an instance above this page. The list works on that model, and Save reads the first
 * selected item from it, so the two share state without passing a choice through this component.
 */
import type { ClassKey } from '#toolkit';
import { useChangeNotifier } from '#toolkit/react';
import { useS } from '#shared/l10n/use_s';
import type { SelectorItemDto } from '#shared/network/models/catalogue/selector_item_dto';
import { GenericSelector } from '#shared/widgets/generic_selector/generic_selector';
import { AppBarPage } from '#shared/widgets/kit/app_bar/app_bar_page';
import { OverlayAppBar } from '#shared/widgets/kit/app_bar/page_app_bar';
import { PrimaryButton } from '#shared/widgets/kit/buttons/kit_buttons';
import { useOverlayHandle } from '#shared/widgets/kit/overlay/overlay_host';
import type { LookupSelectorViewModel } from './lookup_selector_view_model';
import styles from './lookup_selector_page.module.css';

export interface LookupSelectorPageProps {
  readonly title: string;
  /**
   * Must be the class whose instance is provided above the page, as the country picker does with
   * CountrySelectorViewModel.
   */
  readonly model: ClassKey<LookupSelectorViewModel>;
}

/** A full-screen picker: back leaves without a choice, Save answers the entry tapped, or none when none was. */
export function LookupSelectorPage({ title, model: modelType }: LookupSelectorPageProps) {
  const s = useS();
  const model = useChangeNotifier(modelType);
  // Closing with undefined is how Save reports that nothing was tapped.
  const page = useOverlayHandle<SelectorItemDto>();
  return (
    <AppBarPage appBar={<OverlayAppBar title={title} divider />} tone="surface">
      <div className={styles.selector}>
        <GenericSelector model={model} emptyMessage={s.no_result_found} />
      </div>
      <div className={styles.actions}>
        <PrimaryButton onClick={() => page.close(model.selectedItems[0])}>{s.save}</PrimaryButton>
      </div>
    </AppBarPage>
  );
}
