import { readFileSync } from 'node:fs';

/**
 * A CSS module's class map as the build gives it: only the classes its sheet defines. The test runner's own stand-in
 * answers every name, so a view that reads a class the sheet lacks would pass its tests and carry "undefined" in
 * the build. `sheet` is the path from the repository's root; use it as
 * `vi.mock('./x.module.css', () => cssModuleAsBuilt('src/.../x.module.css'))`.
 */
export function cssModuleAsBuilt(sheet: string): { readonly default: Readonly<Record<string, string>> } {
  const text = readFileSync(sheet, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const names = new Set(Array.from(text.matchAll(/\.(-?[A-Za-z_][\w-]*)/g), (match) => match[1] ?? ''));
  return { default: Object.fromEntries([...names].map((name) => [name, `_${name}`])) };
}
