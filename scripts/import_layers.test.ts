/*
 * Tests the import boundaries between layers against the project's real lint config. For each pair
 * of file and specifier it looks up the restriction that applies to that path, then lints a tiny
 * probe source with that restriction alone. The probe is text in memory, so the named files need
 * not exist. One table holds imports that must be refused, the other imports that must stay
 * possible.
 */
import { ESLint, Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

/** Whether the project's lint config refuses `specifier` in a file at `file`. */
async function refuses(file: string, specifier: string): Promise<boolean> {
  // The config depends on the path, which is how one specifier can be refused in `probe.ts` yet
  // allowed in `probe.test.tsx`.
  const config = (await eslint.calculateConfigForFile(file)) as Linter.Config;
  const rule = config.rules?.['no-restricted-imports'];
  // Without the rule nothing is refused, so every row of the first table that lands here fails its
  // test.
  if (rule === undefined) return false;
  const messages = new Linter().verify(
    `import { x } from '${specifier}';\nexport { x };\n`,
    [{ files: ['**/*.ts', '**/*.tsx'], languageOptions: { parser: tseslint.parser }, rules: { 'no-restricted-imports': rule } }],
    { filename: file },
  );
  // A parse error is also reported as a message, but with a null rule id, so counting messages
  // alone would mistake it for a refusal.
  return messages.some((message) => message.ruleId === 'no-restricted-imports');
}

describe('import layers held by lint', () => {
  it.each([
    ['src/shared/handlers/probe.ts', '#features/rewards/ui/dashboard/models/rewards_dashboard_tab'],
    ['src/shared/handlers/probe.ts', '../../features/rewards/domain/repo/rewards_and_recognition_repo'],
    ['src/shared/handlers/probe.test.ts', '#features/rewards/ui/dashboard/models/rewards_dashboard_tab'],
    ['src/features/rewards/ui/probe.tsx', '../../../../sandbox/app'],
    ['src/features/rewards/ui/probe.tsx', '../../../../sandbox'],
    ['src/shared/network/probe.ts', '../../../sandbox/test_harness'],
    ['src/app/probe.ts', '../../host_simulator/simulator'],
    ['src/app/probe.ts', '../../e2e/fixtures'],
    ['src/features/rewards/ui/probe.ts', './probe.test'],
    ['src/features/rewards/ui/probe.ts', '#toolkit/testing'],
    ['src/features/rewards/ui/probe.ts', '#shared/widgets/generic_selector/test_country_selector'],
    ['src/features/rewards/ui/probe.ts', '../../../test_support/fake_repos'],
    ['src/features/rewards/ui/probe.ts', 'vitest'],
    ['src/features/rewards/ui/probe.ts', '@testing-library/react'],
    ['src/features/rewards/ui/dashboard/probe.ts', '../../../../shared/network/wire'],
    ['src/shared/network/executors/probe.ts', '../../domain/repos/brands_repo'],
    ['lib/toolkit/probe.ts', '#shared/network/wire'],
    ['lib/toolkit/probe.ts', '../../src/shared/network/wire'],
    ['lib/toolkit/probe.ts', './testing'],
    ['lib/network/probe.test.ts', '#core/di/get_it'],
  ])('%s may not import %s', async (file, specifier) => {
    expect(await refuses(file, specifier)).toBe(true);
  });

  // Several rows mirror refused ones: `sandbox/test_harness` is refused from
  // `src/shared/network/probe.ts` but accepted from `probe.test.ts` beside it.
  it.each([
    ['src/features/rewards/ui/probe.tsx', '#shared/network/wire'],
    ['src/features/rewards/ui/probe.tsx', '#toolkit/react'],
    ['src/features/rewards/ui/probe.tsx', './testimonial_card'],
    ['src/features/rewards/ui/dashboard/probe.tsx', '../widgets/badge_widget'],
    ['src/shared/handlers/probe.ts', '#shared/network/models/leaderboard/leaderboard_period'],
    ['src/shared/network/probe.test.ts', '../../../sandbox/test_harness'],
    ['src/features/rewards/ui/probe.test.tsx', '#toolkit/testing'],
    ['src/features/rewards/ui/probe.test.tsx', '#shared/widgets/generic_selector/test_country_selector'],
    ['lib/network/probe.test.ts', '../../sandbox/app'],
    ['lib/toolkit/testing.ts', 'vitest'],
  ])('%s may import %s', async (file, specifier) => {
    expect(await refuses(file, specifier)).toBe(false);
  });
});
