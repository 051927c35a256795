import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppTheme, themeProperties, themeStylesheet, type ThemeTextStyle } from './app_theme';

/** The custom properties the running module gets on its document root, read from the style sheet the build serves. */
function rootProperties(): Map<string, string> {
  const sheet = themeStylesheet();
  expect(sheet.startsWith(':root {')).toBe(true);
  const properties = new Map<string, string>();
  for (const [, name, value] of sheet.matchAll(/^\s*(--[a-z0-9-]+):\s*(.+);$/gm)) properties.set(name!, value!.toLowerCase());
  return properties;
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

describe('AppTheme.lightTheme', () => {
  const theme = AppTheme.lightTheme;
  const css = rootProperties();

  it('is created once', () => {
    expect(AppTheme.lightTheme).toBe(theme);
  });

  it.each(Object.entries(theme.colorScheme) as [string, string][])('colour %s matches the root property', (name, value) => {
    expect(css.get(`--color-${kebab(name)}`)).toBe(value.toLowerCase());
  });

  it.each(Object.entries(theme.textTheme) as [string, ThemeTextStyle][])('text style %s matches the root properties', (name, style) => {
    expect(css.get(`--font-size-${kebab(name)}`)).toBe(`${style.fontSize}px`);
    expect(css.get(`--font-weight-${kebab(name)}`)).toBe(String(style.fontWeight));
    expect(css.get(`--color-${kebab(name)}`)).toBe(style.color?.toLowerCase());
  });

  it.each([
    ['--color-app-bar-background', theme.appBar.backgroundColor],
    ['--color-app-bar-title', theme.appBar.titleTextStyle.color],
    ['--font-size-app-bar-title', `${theme.appBar.titleTextStyle.fontSize}px`],
    ['--font-weight-app-bar-title', String(theme.appBar.titleTextStyle.fontWeight)],
    ['--color-back-button', theme.appBar.backButtonColor],
    ['--color-sheet-drag-handle', theme.bottomSheetDragHandleColor],
    ['--color-hint', theme.inputHintStyle.color],
    ['--font-size-hint', `${theme.inputHintStyle.fontSize}px`],
    ['--color-accent', theme.accentColor],
    ['--color-outline', theme.outlineColor],
    ['--color-validation-error', theme.validationErrorColor],
  ])('%s matches the token', (property, value) => {
    expect(css.get(property)).toBe(value?.toLowerCase());
  });

  it.each([
    ['headlineLarge', { fontSize: 32, fontWeight: 500 }],
    ['bodyMedium', { fontSize: 16, fontWeight: 400 }],
    ['bodySmall', { fontSize: 14, fontWeight: 400, color: '#6E6E6E' }],
    ['labelSmall', { fontSize: 10, fontWeight: 500, color: '#6E6E6E' }],
  ] as const)('reads text style %s as numbers', (name, style) => {
    expect(theme.textTheme[name]).toEqual(style);
  });
});

const sourceRoot = new URL('../..', import.meta.url).pathname;

function filesUnder(folder: string, keep: (name: string) => boolean): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && keep(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

const styleSheets = filesUnder(sourceRoot, (name) => name.endsWith('.css')).map((path) => ({
  path: relative(sourceRoot, path),
  text: readFileSync(path, 'utf8').replace(/\/\*[\s\S]*?\*\//g, ''),
}));

/** Custom properties that views set on their own elements from code, such as an icon's URL. */
const setFromCode = new Set(
  filesUnder(sourceRoot, (name) => /\.tsx?$/.test(name) && !name.includes('.test.')).flatMap((path) =>
    [...readFileSync(path, 'utf8').matchAll(/['"`](--[\w-]+)['"`]\s*:/g)].map((match) => match[1]),
  ),
);

const themeNames = new Set(Object.keys(themeProperties).map((name) => `--${name}`));

describe('the style sheets', () => {
  it('were found', () => {
    expect(styleSheets.map((sheet) => sheet.path)).toContain('shared/styles/theme.css');
    expect(styleSheets.length).toBeGreaterThan(20);
  });

  it('use only custom properties that the theme, the sheet itself or its view defines', () => {
    const undefinedUses = styleSheets.flatMap(({ path, text }) =>
      [...text.matchAll(/var\((--[\w-]+)\s*([,)])/g)]
        .filter(([, name = '', next]) => next !== ',' && !themeNames.has(name) && !text.includes(`${name}:`) && !setFromCode.has(name))
        .map(([, name]) => `${path}: ${name}`),
    );
    expect(undefinedUses).toEqual([]);
  });

  it('write no colour of their own: colours come from the theme (masks only read opacity)', () => {
    const colour = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(|:\s*(?:white|black|red|blue|green|grey|gray)\b/i;
    const literalColours = styleSheets.flatMap(({ path, text }) =>
      text
        .split(/[;{}]/)
        .map((declaration) => declaration.trim())
        .filter((declaration) => !/^(?:-webkit-)?mask/.test(declaration) && colour.test(declaration))
        .map((declaration) => `${path}: ${declaration}`),
    );
    expect(literalColours).toEqual([]);
  });

});
