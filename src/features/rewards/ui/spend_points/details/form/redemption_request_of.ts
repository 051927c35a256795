import { RecipientDto, RedemptionRequest, ShippingAddressDto } from '#shared/network/models/redemption/redemption_request';
import type { RedemptionFormProvider } from './redemption_form_provider';

/**
 * The redemption the form describes: the recipient trimmed and, for a shipped item only, the address trimmed, with
 * a county for the United Kingdom and a state code elsewhere, and whether to save it.
 */
export function redemptionRequestOf(form: RedemptionFormProvider, isPhysical: boolean): RedemptionRequest {
  const recipient = new RecipientDto({ firstName: form.firstName.trim(), lastName: form.lastName.trim(), email: form.email.trim() });
  if (!isPhysical) return new RedemptionRequest({ recipient, saveAddress: false });
  const uk = form.isUKCountry;
  const shippingAddress = new ShippingAddressDto({
    countryCode: form.countryCode,
    addressLine1: form.address1.trim(),
    addressLine2: form.address2.trim() === '' ? null : form.address2.trim(),
    city: form.city.trim(),
    stateCode: uk ? null : form.stateCode,
    county: uk ? form.county.trim() : null,
    postalCode: form.postalCode.trim(),
  });
  return new RedemptionRequest({ recipient, shippingAddress, saveAddress: form.saveAddress });
}
