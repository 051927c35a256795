/*
 * Holds the country and state lists and builds the saved addresses from them. The addresses pick
 * their entries by code through a strict search that throws, while the exported search is lenient
 * and returns undefined. Both take the list as an argument, because a code is unique only within
 * its own list: CA is Canada in one and California in the other.
 */
import type { AddressRecord, LookupRecord } from './model';

export const COUNTRIES: readonly LookupRecord[] = [
  { id: 1, code: 'US', name: 'United States' },
  { id: 2, code: 'CA', name: 'Canada' },
  { id: 3, code: 'GB', name: 'United Kingdom' },
  { id: 4, code: 'IE', name: 'Ireland' },
  { id: 5, code: 'MX', name: 'Mexico' },
];

/**
 * Ids follow from the position here, so inserting or reordering a row renumbers the states after
 * it. WA, at index 47, gets id 101 + 47 = 148.
 */
const STATE_NAMES: ReadonlyArray<readonly [string, string]> = [
  ['AL', 'Alabama'], ['AK', 'Alaska'], ['AZ', 'Arizona'], ['AR', 'Arkansas'], ['CA', 'California'], ['CO', 'Colorado'],
  ['CT', 'Connecticut'], ['DE', 'Delaware'], ['DC', 'District of Columbia'], ['FL', 'Florida'], ['GA', 'Georgia'],
  ['HI', 'Hawaii'], ['ID', 'Idaho'], ['IL', 'Illinois'], ['IN', 'Indiana'], ['IA', 'Iowa'], ['KS', 'Kansas'],
  ['KY', 'Kentucky'], ['LA', 'Louisiana'], ['ME', 'Maine'], ['MD', 'Maryland'], ['MA', 'Massachusetts'],
  ['MI', 'Michigan'], ['MN', 'Minnesota'], ['MS', 'Mississippi'], ['MO', 'Missouri'], ['MT', 'Montana'],
  ['NE', 'Nebraska'], ['NV', 'Nevada'], ['NH', 'New Hampshire'], ['NJ', 'New Jersey'], ['NM', 'New Mexico'],
  ['NY', 'New York'], ['NC', 'North Carolina'], ['ND', 'North Dakota'], ['OH', 'Ohio'], ['OK', 'Oklahoma'],
  ['OR', 'Oregon'], ['PA', 'Pennsylvania'], ['RI', 'Rhode Island'], ['SC', 'South Carolina'], ['SD', 'South Dakota'],
  ['TN', 'Tennessee'], ['TX', 'Texas'], ['UT', 'Utah'], ['VT', 'Vermont'], ['VA', 'Virginia'], ['WA', 'Washington'],
  ['WV', 'West Virginia'], ['WI', 'Wisconsin'], ['WY', 'Wyoming'],
];

/** The brand's states: the lookup takes no country, and the brand ships within the United States. */
export const STATES: readonly LookupRecord[] = STATE_NAMES.map(([code, name], index) => ({ id: 101 + index, code, name }));

/**
 * Matches the code exactly, case included, and throws on a miss, so a mistyped seed code stops the
 * build instead of leaving an address without its country.
 */
function lookup(list: readonly LookupRecord[], code: string): LookupRecord {
  const found = list.find((entry) => entry.code === code);
  if (!found) throw new Error(`No lookup entry ${code}`);
  return found;
}

/** Saved addresses: one in the United States with a state, one in the United Kingdom with a county. */
export function buildAddresses(): AddressRecord[] {
  // Each call makes new address objects, but their state and country are the very entries of the
  // shared lists, so changing one in place would change the list too.
  return [
    {
      id: 1, state: lookup(STATES, 'WA'), country: lookup(COUNTRIES, 'US'), address_line1: '120 Harbor Street', address_line2: 'Apt 4B',
      city: 'Seattle', county: null, postal_code: '98101',
    },
    {
      id: 2, state: null, country: lookup(COUNTRIES, 'GB'), address_line1: '7 Quayside Lane', address_line2: null,
      city: 'Bristol', county: 'Somerset', postal_code: 'BS1 4DJ',
    },
  ];
}

/**
 * Ignores case, so "us" finds US; a missing or unknown code gives undefined, which the caller has
 * to handle.
 */
export function findLookup(list: readonly LookupRecord[], code: string | undefined): LookupRecord | undefined {
  if (code === undefined) return undefined;
  return list.find((entry) => entry.code.toUpperCase() === code.toUpperCase());
}
