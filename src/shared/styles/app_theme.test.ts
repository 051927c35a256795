import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppTheme, type ThemeTextStyle } from './app_theme';

function rootProperties(): Map<string, string> {
  const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
  const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  const properties = new Map<string, string>();
  for (const match of root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    properties.set(match[1] ?? '', (match[2] ?? '').trim().toLowerCase());
  }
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

  it.each(Object.entries(theme.colorScheme) as [string, string][])('colour %s matches theme.css', (name, value) => {
    expect(css.get(`--color-${kebab(name)}`)).toBe(value.toLowerCase());
  });

  it.each(Object.entries(theme.textTheme) as [string, ThemeTextStyle][])('text style %s matches theme.css', (name, style) => {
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
});
