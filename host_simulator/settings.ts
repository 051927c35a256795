/** What the simulated host answers; edited live in the simulator's settings panel. */
export interface HostSettings {
  user: { id: number; first_name: string; last_name: string } | null;
  brands: Array<{
    id: number;
    financial_unit_brand_id: number;
    business_id: number | null;
    name: string;
    start_day_of_week: string;
    services: string[];
  }>;
  selectedBrandId: number | null;
  primaryLocation: { id: number; financial_unit_brand_id: number; name: string; start_day_of_week: string } | null;
  deviceLocale: string;
  /** Where the host's auth service (the sandbox) issues and refreshes tokens. */
  sandboxUrl: string;
  /** The "getConfigurations" answer; edit or drop a key to see the module without that service. */
  baseUrls: Record<string, string>;
  appInfo: { versionName: string; packageName: string; buildNumber: string; androidSdkInt: number };
}

const SERVICE_KEYS = {
  'rewards-and-recognition-api-key': 'rr',
  'core-media-key': 'media',
  'lms-api-key': 'lms',
  'tovra-engage-api-key': 'engage',
  'communication-api-key': 'comms',
  'glossary-manager-api-key': 'glossary',
} as const;

export function defaultSettings(sandboxUrl: string, deviceLocale: string): HostSettings {
  return {
    user: { id: 1001, first_name: 'Maria', last_name: 'Lopez' },
    brands: [
      { id: 11, financial_unit_brand_id: 7, business_id: 501, name: 'Harbor Coffee', start_day_of_week: 'MON', services: ['REWARDS_AND_RECOGNITION'] },
      { id: 12, financial_unit_brand_id: 7, business_id: 502, name: 'Harbor Coffee Express', start_day_of_week: 'MON', services: ['REWARDS_AND_RECOGNITION'] },
      { id: 21, financial_unit_brand_id: 8, business_id: 601, name: 'Northside Grocers', start_day_of_week: 'SUN', services: [] },
    ],
    selectedBrandId: 11,
    primaryLocation: { id: 31, financial_unit_brand_id: 7, name: 'Harbor Coffee Downtown', start_day_of_week: 'MON' },
    deviceLocale,
    sandboxUrl,
    baseUrls: baseUrls(sandboxUrl),
    appInfo: { versionName: '5.12.0', packageName: 'com.tovra.crewdeck', buildNumber: '51200', androidSdkInt: 34 },
  };
}

/** The six base URLs on the sandbox, each ending with "/" as the module expects. */
function baseUrls(sandboxUrl: string): Record<string, string> {
  const root = sandboxUrl.replace(/\/+$/, '');
  return Object.fromEntries(Object.entries(SERVICE_KEYS).map(([key, prefix]) => [key, `${root}/${prefix}/`]));
}

type JsonKind = 'object' | 'array' | 'string' | 'number' | 'null';

const SETTINGS_KINDS: Readonly<Record<keyof HostSettings, readonly JsonKind[]>> = {
  user: ['object', 'null'],
  brands: ['array'],
  selectedBrandId: ['number', 'null'],
  primaryLocation: ['object', 'null'],
  deviceLocale: ['string'],
  sandboxUrl: ['string'],
  baseUrls: ['object'],
  appInfo: ['object'],
};

function kindOf(value: unknown): JsonKind | 'other' {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  const kind = typeof value;
  return kind === 'object' || kind === 'string' || kind === 'number' ? kind : 'other';
}

/**
 * What keeps edited settings from being applied, or null when they can be: every key in its place with the kind
 * of value the simulator works with. What the values say is left to the module to judge, as a host's answers are.
 */
export function settingsProblem(value: unknown): string | null {
  if (kindOf(value) !== 'object') return 'The settings must be a JSON object.';
  const settings = value as Record<string, unknown>;
  for (const [key, kinds] of Object.entries(SETTINGS_KINDS)) {
    if (!kinds.includes(kindOf(settings[key]) as JsonKind)) return `"${key}" must be ${kinds.join(' or ')}.`;
  }
  // The panel lists the brands by id and name.
  const brands = settings.brands as unknown[];
  const listable = (brand: unknown) =>
    kindOf(brand) === 'object' && kindOf((brand as Record<string, unknown>).id) === 'number' && kindOf((brand as Record<string, unknown>).name) === 'string';
  if (!brands.every(listable)) return 'Every entry of "brands" must be an object with a number "id" and a text "name".';
  return null;
}
