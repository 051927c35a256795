/*
 * Renders a diagnostic page that asks the host four questions over the platform channels and lists
 * each answer as it comes in. An effect runs the probes once after mounting and appends to
 * `results`, from which the list is drawn.
 */
import { useEffect, useState } from 'react';
import { AppPlatform, BrandPlatform, UserPlatform } from '../shared/channels';

interface ProbeResult {
  readonly name: string;
  readonly value: string;
}

/**
 * Functions rather than promises, so no host call is made until the effect runs.
 */
const probes: ReadonlyArray<readonly [string, () => Promise<unknown>]> = [
  ['getConfigurations', () => AppPlatform.instance.getConfigurations()],
  ['getDeviceLocale', () => AppPlatform.instance.getDeviceLocale()],
  ['getUserInfo', () => UserPlatform.instance.getUserInfo()],
  ['getSelectedBrand', () => BrandPlatform.instance.getSelectedBrand()],
];

/** Shows where the host opened the module and what the host answers, until the real screens take over. */
export function BridgeProbePage({ location }: { readonly location: string }) {
  const [results, setResults] = useState<ProbeResult[]>([]);
  useEffect(() => {
    // Cleared on unmount: probes still under way run on, but their answers are dropped.
    let active = true;
    void (async () => {
      // One probe at a time, so the answers appear in the order of the table.
      for (const [name, probe] of probes) {
        let value: string;
        try {
          value = JSON.stringify(await probe());
        } catch (error) {
          // A failed probe becomes a row of text, and the loop goes on to the next one.
          value = `error: ${error instanceof Error ? error.message : String(error)}`;
        }
        if (active) setResults((previous) => [...previous, { name, value }]);
      }
    })();
    return () => {
      active = false;
    };
  }, []);
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>Rewards module</h1>
      <p>
        Opened at <code data-testid="location">{location}</code>
      </p>
      <dl>
        {results.map((result) => (
          <div key={result.name} data-testid={`probe-${result.name}`}>
            <dt style={{ fontWeight: 600 }}>{result.name}</dt>
            <dd style={{ margin: '0 0 8px', wordBreak: 'break-all' }}>{result.value}</dd>
          </div>
        ))}
      </dl>
    </main>
  );
}
