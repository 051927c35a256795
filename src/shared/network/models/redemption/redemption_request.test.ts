/*
 * Pins the exact JSON that a redemption sends, for digital and physical items. The
 * RedemptionRequest cases compare serialized text, so they fix key order as well as values; the
 * ShippingAddressDto cases compare objects and so fix just which keys are present.
 */
import { describe, expect, it } from 'vitest';
import { RecipientDto, RedemptionRequest, ShippingAddressDto, type ShippingAddressDtoFields } from './redemption_request';

const recipient = new RecipientDto({ firstName: 'Ana', lastName: 'Ruiz', email: 'ana@example.com' });
/**
 * Holds the required fields alone, so each case adds or overrides what it is about.
 */
const address: ShippingAddressDtoFields = { countryCode: 'US', addressLine1: '1 Main St', city: 'Austin', postalCode: '73301' };

describe('RedemptionRequest.toJson', () => {
  // With no shippingAddress given, the default null keeps the key out of the body, while
  // save_address is written even when false.
  it.each([false, true])('writes a digital redemption as recipient and save_address only (save %s)', (saveAddress) => {
    expect(JSON.stringify(new RedemptionRequest({ recipient, saveAddress }).toJson())).toBe(
      `{"recipient":{"first_name":"Ana","last_name":"Ruiz","email":"ana@example.com"},"save_address":${saveAddress}}`,
    );
  });

  it('writes a physical redemption with its full address last', () => {
    const shippingAddress = new ShippingAddressDto({ ...address, addressLine2: 'Apt 4', stateCode: 'TX', county: 'Travis' });
    expect(JSON.stringify(new RedemptionRequest({ recipient, shippingAddress, saveAddress: true }).toJson())).toBe(
      '{"recipient":{"first_name":"Ana","last_name":"Ruiz","email":"ana@example.com"},"save_address":true,' +
        '"shipping_address":{"address_line1":"1 Main St","city":"Austin","postal_code":"73301","country_code":"US",' +
        '"address_line2":"Apt 4","state_code":"TX","county":"Travis"}}',
    );
  });
});

describe('ShippingAddressDto.toJson', () => {
  const base = { address_line1: '1 Main St', city: 'Austin', postal_code: '73301', country_code: 'US' };

  // Null, absent and empty optional lines drop their key, but a null country code is still written
  // as null.
  it.each([
    ['absent optional lines', {}, base],
    ['empty optional lines', { addressLine2: '', stateCode: '', county: '' }, base],
    ['a second line of blanks, kept as typed', { addressLine2: '  ' }, { ...base, address_line2: '  ' }],
    ['a state only', { stateCode: 'TX' }, { ...base, state_code: 'TX' }],
    ['no country code', { countryCode: null }, { ...base, country_code: null }],
  ])('with %s', (_case, fields, expected) => {
    // The fields are spread last so that they win over the base address, as countryCode null does
    // over 'US'.
    expect(new ShippingAddressDto({ ...address, ...fields }).toJson()).toStrictEqual(expected);
  });
});
