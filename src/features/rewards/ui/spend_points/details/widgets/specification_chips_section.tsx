import { useBloc } from '#toolkit/react';
import { sortOptionValues, type SpecificationGroup } from '#features/rewards/domain/repo/reward/models/specification_group';
import { VariantDisplayType } from '#features/rewards/domain/repo/reward/models/variant_display_type';
import { ChoiceChip } from '#shared/widgets/kit/controls/choice_chip';
import { RedemptionDetailsBloc } from '../bloc/redemption_details_bloc';
import { SelectVariantOptionEvent } from '../bloc/redemption_details_event';
import { VariantImageOption } from './variant_image_option';
import styles from './specification_chips_section.module.css';

export interface SpecificationChipsSectionProps {
  readonly options: readonly SpecificationGroup[];
  readonly selectedValues: ReadonlyMap<string, string>;
}

function capitalised(value: string): string {
  return value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();
}

/**
 * The option groups of an item: text values as chips, colours and styles as pictures, each value sorted as text.
 * The chosen value is the choice made, or the group's own when none is; a value nothing offers under the other
 * choices is greyed but can still be tapped, which drops the choices that conflict with it.
 */
export function SpecificationChipsSection({ options, selectedValues }: SpecificationChipsSectionProps) {
  const bloc = useBloc(RedemptionDetailsBloc);
  return (
    <div className={styles.section}>
      {options.map((group) => {
        const values = sortOptionValues(group.values);
        if (values.length === 0) return null;
        const chosen = selectedValues.get(group.key) ?? group.selectedValue;
        const offered = bloc.getAvailableValuesForGroup(group.key, selectedValues);
        const pictured = group.displayType !== VariantDisplayType.text;
        const choose = (value: string) => {
          if (value !== chosen) bloc.add(new SelectVariantOptionEvent(group.key, value));
        };
        return (
          <section key={group.key} className={styles.group} aria-label={group.displayName}>
            <h3 className={styles.heading}>
              <span>{group.displayName}</span>
              {pictured && chosen !== null ? <span className={styles.chosenName}>{capitalised(chosen)}</span> : null}
            </h3>
            <div className={styles.values}>
              {values.map((value) => {
                const isSelected = value === chosen;
                const isAvailable = isSelected || offered.has(value);
                return pictured ? (
                  <VariantImageOption
                    key={value}
                    label={value}
                    imageUrls={group.imagesByValue.get(value) ?? []}
                    isSelected={isSelected}
                    isAvailable={isAvailable}
                    onTap={() => choose(value)}
                  />
                ) : (
                  <ChoiceChip key={value} label={value} look={isSelected ? 'selected' : isAvailable ? 'available' : 'unavailable'} onPress={() => choose(value)} />
                );
              })}
            </div>
          </section>
        );
      })}
    </div>
  );
}
