/*
 * Lets the user pick one reward filter and one type filter and hands the pair back as a new
 * `FilterData`. The component copies the given filter into local state, each section changes one
 * of the two values, and "Save" closes the sheet with both, which settles the promise from `show`.
 * The caller's own object is never changed.
 */
import { useState } from 'react';
import { S } from '#shared/l10n/l10n';
import { useS } from '#shared/l10n/use_s';
import { showBottomSheet } from '#shared/widgets/kit/bottom_sheet/bottom_sheet';
import { SheetHeader } from '#shared/widgets/kit/bottom_sheet/sheet_header';
import { PrimaryButton } from '#shared/widgets/kit/buttons/kit_buttons';
import { RadioGroup } from '#shared/widgets/kit/controls/radio_row';
import { useOverlayHandle } from '#shared/widgets/kit/overlay/overlay_host';
import { FilterData, RewardFilter, RewardFilterExtension, TypeFilter, TypeFilterExtension } from '../models/filter_data';
import { FilterRadio } from './filter_radio';
import styles from './filter_bottom_sheet.module.css';

/**
 * Rows appear in the order of these arrays, and a value missing here cannot be picked.
 */
const rewardFilters = [RewardFilter.all, RewardFilter.redeemableOnly] as const;
const typeFilters = [TypeFilter.all, TypeFilter.digital, TypeFilter.physical] as const;

interface FilterSectionProps<T> {
  readonly title: string;
  /**
   * Must differ between the two sections, or their radios would count as one choice.
   */
  readonly name: string;
  readonly values: readonly T[];
  readonly displayName: (value: T) => string;
  readonly groupValue: T;
  readonly onChanged: (value: T) => void;
}

/**
 * One section serves both filters, with `T` tying the values, the current value and the callback
 * together. Each value is also the React key, so `values` must hold no duplicates.
 */
function FilterSection<T extends string>({ title, name, values, displayName, groupValue, onChanged }: FilterSectionProps<T>) {
  return (
    <>
      <h3 className={styles.section}>{title}</h3>
      <RadioGroup label={title}>
        {values.map((value) => (
          <FilterRadio key={value} name={name} label={displayName(value)} value={value} groupValue={groupValue} onChanged={onChanged} />
        ))}
      </RadioGroup>
    </>
  );
}

/** The two choices of the catalogue's filter; they reach the catalogue only through "Save". */
export function FilterBottomSheet({ filterData }: { readonly filterData: FilterData }) {
  const s = useS();
  const sheet = useOverlayHandle<FilterData>();
  // The given filter is read on the first render only; a later change of the prop would not reset
  // the choices. Opened with redeemableOnly and physical, a tap on "Digital" changes just the
  // second state, and "Save" gives redeemableOnly and digital.
  const [selectedRewardFilter, setSelectedRewardFilter] = useState(filterData.rewardFilter);
  const [selectedTypeFilter, setSelectedTypeFilter] = useState(filterData.typeFilter);
  return (
    <div className={styles.content}>
      <SheetHeader title={s.filter} />
      <FilterSection
        title={s.rewards_tab_rewards}
        name="reward-filter"
        values={rewardFilters}
        displayName={(filter) => RewardFilterExtension.displayName(filter)}
        groupValue={selectedRewardFilter}
        onChanged={setSelectedRewardFilter}
      />
      <FilterSection
        title={s.type}
        name="type-filter"
        values={typeFilters}
        displayName={(filter) => TypeFilterExtension.displayName(filter)}
        groupValue={selectedTypeFilter}
        onChanged={setSelectedTypeFilter}
      />
      <div className={styles.save}>
        <PrimaryButton onClick={() => sheet.close(new FilterData({ rewardFilter: selectedRewardFilter, typeFilter: selectedTypeFilter }))}>
          {s.save}
        </PrimaryButton>
      </div>
    </div>
  );
}

/** Resolves with the saved filter, or undefined when the sheet is closed in any other way. */
FilterBottomSheet.show = (filterData: FilterData): Promise<FilterData | undefined> =>
  showBottomSheet<FilterData>(() => <FilterBottomSheet filterData={filterData} />, { label: S.current.filter });
