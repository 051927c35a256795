/*
 * Checks how the replies about redeeming and saved addresses are read and written back. Claim
 * details may be missing, but a value of the wrong kind must throw WireDecodeError. An address
 * list may be missing too, yet one bad address fails the reply that holds it.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '#shared/network/wire';
import { AddressDto, CountryDto } from './address_dto';
import { AddressesResponse } from './addresses_response';
import { ClaimDetailsDto, RedemptionResponse } from './redemption_response';

describe('RedemptionResponse.fromJson', () => {
  // An empty object is not the same as none: {} gives a ClaimDetailsDto with two nulls, while a
  // missing or null member gives null.
  it.each([
    ['without "claim_details"', {}, null],
    ['with "claim_details" null', { claim_details: null }, null],
    ['with an empty "claim_details"', { claim_details: {} }, new ClaimDetailsDto({ virtualCodePin: null, virtualCodeLink: null })],
    ['with a code and a link', { claim_details: { virtual_code_pin: 'AB-12', virtual_code_link: 'https://shop.example' } }, new ClaimDetailsDto({
      virtualCodePin: 'AB-12',
      virtualCodeLink: 'https://shop.example',
    })],
  ])('reads a reply %s', (_case, json, expected) => {
    expect(RedemptionResponse.fromJson(json).claimDetails).toEqual(expected);
  });

  // Null is tolerated but not another kind: a text in place of the object fails, and so does the
  // number 1234 as a pin.
  it.each([{ claim_details: 'code' }, { claim_details: { virtual_code_pin: 1234 } }])('fails on %j', (json) => {
    expect(() => RedemptionResponse.fromJson(json)).toThrow(WireDecodeError);
  });

  // toStrictEqual also fails on a key that is present with the value undefined, so these cases
  // prove that null members are left out.
  it('writes only the keys it holds', () => {
    expect(new RedemptionResponse({ claimDetails: null }).toJson()).toStrictEqual({});
    expect(new RedemptionResponse({
      claimDetails: new ClaimDetailsDto({ virtualCodePin: 'AB-12', virtualCodeLink: null }),
    }).toJson()).toStrictEqual({ claim_details: { virtual_code_pin: 'AB-12' } });
  });
});

describe('AddressesResponse.fromJson', () => {
  const country = { id: 1, code: 'US', name: 'United States' };
  // Has no state, second line or county, the three parts an address may lack.
  const saved = { id: 5, country, address_line1: '1 Main St', city: 'Austin', postal_code: '73301' };

  it.each([{}, { addresses: null }])('gives no addresses for %j', (json) => {
    expect(AddressesResponse.fromJson(json).addresses).toEqual([]);
  });

  it('reads a saved address without a state and writes it back in table order', () => {
    const [address] = AddressesResponse.fromJson({ addresses: [{ ...saved, state: null }] }).addresses;
    expect(address).toEqual(
      new AddressDto({
        id: 5,
        state: null,
        country: new CountryDto({ id: 1, code: 'US', name: 'United States' }),
        addressLine1: '1 Main St',
        addressLine2: null,
        city: 'Austin',
        county: null,
        postalCode: '73301',
      }),
    );
    // Comparing text fixes the key order. The second line and county were absent from the input
    // and come out as null, so the output is fuller than what was read.
    expect(JSON.stringify(address?.toJson())).toBe(
      '{"id":5,"state":null,"country":{"id":1,"code":"US","name":"United States"},"address_line1":"1 Main St","address_line2":null,"city":"Austin","county":null,"postal_code":"73301"}',
    );
  });

  it('reads a state', () => {
    const [address] = AddressesResponse.fromJson({ addresses: [{ ...saved, state: { id: 9, code: 'TX', name: 'Texas' } }] }).addresses;
    expect(address?.state).toEqual(new CountryDto({ id: 9, code: 'TX', name: 'Texas' }));
  });

  // Each row spoils one member of a valid address; undefined acts as a missing key.
  it.each([
    ['a text id', { ...saved, id: '5' }],
    ['no country', { ...saved, country: undefined }],
    ['a country that is a text', { ...saved, country: 'US' }],
    ['a state that is a text', { ...saved, state: 'TX' }],
    ['no first line', { ...saved, address_line1: null }],
    ['no city', { ...saved, city: undefined }],
    ['a numeric postal code', { ...saved, postal_code: 73301 }],
  ])('fails the whole reply on an address with %s', (_case, bad) => {
    // The valid address comes first, which shows that entries already read are not returned when a
    // later one fails.
    expect(() => AddressesResponse.fromJson({ addresses: [saved, bad] })).toThrow(WireDecodeError);
  });
});
