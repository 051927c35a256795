/*
 * Keeps the wildcard import aliases of package.json and tsconfig.json identical, reading both from
 * the working directory, which must be the repository root.
 */
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

function wildcardImports(): Record<string, string> {
  const imports = (JSON.parse(readFileSync('package.json', 'utf8')) as { imports: Record<string, string> }).imports;
  return Object.fromEntries(Object.entries(imports).filter(([key]) => key.endsWith('/*')));
}

function tsconfigPaths(): Record<string, string[]> {
  const { config } = ts.parseConfigFileTextToJson('tsconfig.json', readFileSync('tsconfig.json', 'utf8')) as {
    config: { compilerOptions: { paths: Record<string, string[]> } };
  };
  return config.compilerOptions.paths;
}

describe('import aliases', () => {
  it('are the same for the bundler and for the type checker', () => {
    const fromPackage = Object.entries(wildcardImports()).map(([key, target]) => [key, [target]]);
    expect(Object.fromEntries(fromPackage)).toEqual(tsconfigPaths());
  });
});
