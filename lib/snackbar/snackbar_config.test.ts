import { describe, expect, it } from 'vitest';
import { ModernSnackbarPresets } from './modern_snackbar_presets';
import { SnackbarConfig } from './snackbar_config';
import { SnackBarPosition } from './snackbar_types';

describe('SnackbarConfig.mergeWith', () => {
  const base = new SnackbarConfig({
    backgroundColor: '#111111',
    icon: 'base icon',
    closeIcon: 'base close',
    textStyle: { color: '#222222' },
    showIcon: true,
    showCloseIcon: true,
    borderColor: '#333333',
    borderWidth: 2,
    borderRadius: 3,
    contentInset: 4,
    spacing: 5,
  });

  it('takes look and visibility from the given configuration even where it has none', () => {
    const merged = base.mergeWith(new SnackbarConfig());
    expect(merged.backgroundColor).toBeUndefined();
    expect(merged.icon).toBeUndefined();
    expect(merged.textStyle).toBeUndefined();
    expect(merged.showIcon).toBe(false);
    expect(merged.showCloseIcon).toBe(false);
  });

  it('keeps the base geometry and close icon where the given configuration has none', () => {
    const merged = base.mergeWith(new SnackbarConfig({ borderWidth: 7 }));
    expect(merged).toMatchObject({ closeIcon: 'base close', borderColor: '#333333', borderWidth: 7, borderRadius: 3, contentInset: 4, spacing: 5 });
  });

  it('always shows four lines for 3 s, dismissible, below the app bar', () => {
    const merged = base.mergeWith(new SnackbarConfig({ maxLines: 6, duration: 10_000, dismissible: false }));
    expect(merged).toMatchObject({ maxLines: 4, duration: 3000, dismissible: true, position: SnackBarPosition.belowAppBar });
  });

  it('draws a complete modern preset exactly as given', () => {
    const preset = ModernSnackbarPresets.defaultConfig().error;
    expect(new SnackbarConfig().mergeWith(preset)).toEqual(preset);
  });
});
