const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const ukCountryCodes: ReadonlySet<string> = new Set(['UK', 'GB', 'GBR']);

/** The pure checks of the redemption form. */
export class RedemptionFormValidator {
  private constructor() {}

  /** The United Kingdom asks for a county and a postal code instead of a state and a zip code. */
  static isUKCountry(countryCode: string | null | undefined): boolean {
    return countryCode !== null && countryCode !== undefined && ukCountryCodes.has(countryCode.toUpperCase());
  }

  static isRequiredFieldValid(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && text.trim() !== '';
  }

  /** The text as given: a blank before or after the address makes it invalid. */
  static isValidEmail(text: string): boolean {
    return text !== '' && emailPattern.test(text);
  }
}
