import { TextEditingController } from '#shared/widgets/form/text_editing_controller';
import type { RedemptionFormProvider } from './redemption_form_provider';

/**
 * The texts of the form's eleven fields. The nine typed ones forward every change to the form model; the country
 * and the state are shown names, filled by the pickers and by a saved address.
 */
export class RedemptionFormFields {
  readonly firstName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly email = new TextEditingController();
  readonly confirmEmail = new TextEditingController();
  readonly address1 = new TextEditingController();
  readonly address2 = new TextEditingController();
  readonly city = new TextEditingController();
  readonly state = new TextEditingController();
  readonly county = new TextEditingController();
  readonly postalCode = new TextEditingController();
  readonly country = new TextEditingController();

  /** Forwards the typed fields to `form`; returns the function that stops it. */
  forwardTo(form: RedemptionFormProvider): () => void {
    const links: Array<[TextEditingController, (text: string) => void]> = [
      [this.firstName, (text) => form.updateFirstName(text)],
      [this.lastName, (text) => form.updateLastName(text)],
      [this.email, (text) => form.updateEmail(text)],
      [this.confirmEmail, (text) => form.updateConfirmEmail(text)],
      [this.address1, (text) => form.updateAddress1(text)],
      [this.address2, (text) => form.updateAddress2(text)],
      [this.city, (text) => form.updateCity(text)],
      [this.county, (text) => form.updateCounty(text)],
      [this.postalCode, (text) => form.updatePostalCode(text)],
    ];
    const stops = links.map(([controller, update]) => controller.addListener(() => update(controller.text)));
    return () => stops.forEach((stop) => stop());
  }

  /** Releases the eleven texts with the page. */
  dispose(): void {
    for (const controller of [
      this.firstName,
      this.lastName,
      this.email,
      this.confirmEmail,
      this.address1,
      this.address2,
      this.city,
      this.state,
      this.county,
      this.postalCode,
      this.country,
    ]) {
      controller.dispose();
    }
  }

  /** Shows what the form model now holds for the address, after a saved address filled it. */
  showAddressOf(form: RedemptionFormProvider): void {
    this.country.setText(form.countryName);
    this.address1.setText(form.address1);
    this.address2.setText(form.address2);
    this.city.setText(form.city);
    this.state.setText(form.stateName);
    this.county.setText(form.county);
    this.postalCode.setText(form.postalCode);
  }
}
