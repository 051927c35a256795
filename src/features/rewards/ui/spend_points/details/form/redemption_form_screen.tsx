/*
 * Collects what a redemption needs and turns it into one request. Typed text lives in the fields
 * object and is forwarded to the form provider, while the pickers and the saved address write to
 * both. Submitting runs the validators registered under FormScope, builds the request from the
 * provider and waits for its answer. Success pops the page with the response; failure keeps the
 * entries and shows a message.
 */
import { useEffect, useRef, useState } from 'react';
import { useChangeNotifier, useNavigator, useOwnedInstance, usePageRoute } from '#toolkit/react';
import { ModernSnackbarPresets, useFlashSnackbar } from '#snackbar';
import { useS } from '#shared/l10n/use_s';
import type { FieldValidator } from '#shared/widgets/form/custom_rounded_text_form_field';
import { FormController } from '#shared/widgets/form/form_controller';
import { FormScope } from '#shared/widgets/form/form_scope';
import { AppBarPage } from '#shared/widgets/kit/app_bar/app_bar_page';
import { PageAppBar } from '#shared/widgets/kit/app_bar/page_app_bar';
import { PageBack } from '#shared/widgets/kit/app_bar/page_back';
import { PrimaryButton } from '#shared/widgets/kit/buttons/kit_buttons';
import type { RedeemableItemDetails } from '#features/rewards/domain/repo/reward/models/redeemable_item_details';
import { redeemAnswerOf } from '#features/rewards/ui/spend_points/models/redeem_result';
import { CountrySelectorPage } from '../selectors/country_selector_page';
import { PreviousAddressesBottomSheet } from '../selectors/previous_addresses_bottom_sheet';
import { StateSelectorPage } from '../selectors/state_selector_page';
import { RedemptionFormFields } from './redemption_form_fields';
import { RedemptionFormProvider } from './redemption_form_provider';
import { RedemptionFormValidator } from './redemption_form_validator';
import { redemptionRequestOf } from './redemption_request_of';
import { BottomActionArea } from '../widgets/bottom_action_area';
import { AddressSection } from './widgets/address_section';
import { PersonalDetailsSection } from './widgets/personal_details_section';
import { RedemptionItemCard } from './widgets/redemption_item_card';
import styles from './redemption_form_screen.module.css';

export interface RedemptionFormScreenProps {
  /** The variant chosen on the details screen, or the item itself. */
  readonly itemDetails: RedeemableItemDetails | null;
  readonly ptsAbbreviation: string;
}

/**
 * The provider keeps missing texts as '', while the address sheet is given null for them.
 */
const absentWhenEmpty = (text: string) => (text === '' ? null : text);

/**
 * The recipient and, for a shipped item, the address of a redemption, and the one request that spends the points.
 * After a redemption the page closes with {"redeemResponse"}; every back answers the same once it succeeded.
 */
export function RedemptionFormScreen({ itemDetails, ptsAbbreviation }: RedemptionFormScreenProps) {
  const s = useS();
  const form = useChangeNotifier(RedemptionFormProvider);
  const navigator = useNavigator();
  const page = usePageRoute();
  const snackbar = useFlashSnackbar();
  const fields = useOwnedInstance(
    () => new RedemptionFormFields(),
    (owned) => owned.dispose(),
  );
  // Kept in state so that every render hands the same controller to FormScope.
  const [validation] = useState(() => new FormController());
  // Tells the asynchronous steps below, once their wait is over, whether the screen is still
  // mounted.
  const shown = useRef(false);
  // Without an item this is false, so no address section appears and the email confirmation does.
  const isPhysical = itemDetails?.parentFulfillmentType === 'physical';

  // Whatever forwardTo returns becomes the effect's cleanup.
  useEffect(() => fields.forwardTo(form), [fields, form]);

  useEffect(() => {
    shown.current = true;
    // The loading starts one frame after mounting, and the cleanup cancels it if the screen goes
    // away before that.
    const frame = requestAnimationFrame(() => {
      void form.loadAddresses();
      if (itemDetails !== null) form.initialize(isPhysical);
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [form, itemDetails, isPhysical]);

  // Stricter than the flag alone: the page must also be on top, or a pop would close some other
  // page.
  const isShown = () => shown.current && navigator.top?.id === page.id;

  const required: FieldValidator = (text) => (RedemptionFormValidator.isRequiredFieldValid(text) ? null : s.required);

  const chooseCountry = async () => {
    const country = await CountrySelectorPage.navigate(form.countryId);
    // Undefined means the picker was left without a choice, so the old values stay.
    if (country === undefined || !shown.current) return;
    form.updateCountry(country.code, country.id, country.name);
    fields.country.setText(country.name);
    // A state or county belongs to the country it was entered for. Both are cleared even when the
    // same country is chosen again.
    fields.state.clear();
    fields.county.clear();
  };

  const chooseState = async () => {
    // The list of states depends on the country, so there is nothing to offer before one is
    // chosen.
    if (form.countryId === null) return;
    const state = await StateSelectorPage.navigate(form.countryCode, form.stateId);
    if (state === undefined || !shown.current) return;
    form.updateState(state.code, state.id, state.name);
    fields.state.setText(state.name);
  };

  const choosePreviousAddress = async () => {
    const address = await PreviousAddressesBottomSheet.show(form, {
      address1: absentWhenEmpty(form.address1),
      address2: absentWhenEmpty(form.address2),
      countryName: absentWhenEmpty(form.countryName),
      postalCode: absentWhenEmpty(form.postalCode),
      stateName: absentWhenEmpty(form.stateName),
    });
    if (address === undefined || !shown.current) return;
    // The provider must take the address first, because the fields are then filled from the
    // provider.
    form.loadAddress(address);
    fields.showAddressOf(form);
  };

  const submit = async () => {
    // The button's disabled state is not relied on alone: canSubmit is read again at the moment of
    // the tap.
    if (itemDetails === null || !form.canSubmit) return;
    if (!validation.validate()) return;
    const response = await form.submitRedemption(itemDetails.id, redemptionRequestOf(form, isPhysical));
    // If the user went back during the request, that back delivers the answer, and popping here
    // would close the page beneath.
    if (!isShown()) return;
    if (response !== null) {
      navigator.pop({ redeemResponse: response });
    } else if (form.hasError) {
      void snackbar.showCustomMessage(s.rewards_redeem_error_message, ModernSnackbarPresets.defaultConfig().error);
    }
  };

  // A back that overtakes the request answers with its outcome once that is known: the points it spends must
  // reach the screens beneath, which show the confirmation and keep the item from being redeemed again meanwhile.
  const back = PageBack.popWithResult(() => {
    // With no request running the answer comes from the stored response, which yields no result
    // before a redemption. Otherwise the back returns a promise that settles with the request.
    const running = form.redemptionOnItsWay;
    return running === null ? redeemAnswerOf(form.redemptionResponse) : running.then(redeemAnswerOf);
  });

  return (
    <AppBarPage appBar={<PageAppBar title={s.redeem} back={back} />} tone="background">
      <FormScope controller={validation}>
        {/* No form element: the keyboard's enter key must not spend points, only the button does. */}
        <div className={styles.scroll}>
          <PersonalDetailsSection fields={fields} required={required} confirmsEmail={!isPhysical} />
          {isPhysical ? (
            <AddressSection
              form={form}
              fields={fields}
              required={required}
              onChooseCountry={() => void chooseCountry()}
              onChooseState={() => void chooseState()}
              onPreviousAddresses={() => void choosePreviousAddress()}
            />
          ) : null}
        </div>
      </FormScope>
      <BottomActionArea>
        {itemDetails === null ? null : <RedemptionItemCard item={itemDetails} ptsAbbreviation={ptsAbbreviation} />}
        <PrimaryButton disabled={!form.canSubmit} busy={form.isSubmitting} onClick={() => void submit()}>
          {s.redeem}
        </PrimaryButton>
      </BottomActionArea>
    </AppBarPage>
  );
}
