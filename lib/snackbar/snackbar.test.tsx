import { act, fireEvent, render, screen } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlashSnackbarContent } from './flash_snackbar_content';
import { ModernFlashSnackbarContent } from './modern_flash_snackbar_content';
import { ModernSnackbarPresets } from './modern_snackbar_presets';
import { SnackbarConfig } from './snackbar_config';
import { SnackbarPresets } from './snackbar_presets';
import { useFlashSnackbar } from './flash_snackbar_extension';
import { snackbarAssets } from './snackbar_assets';
import { SnackbarOverlay } from './snackbar_overlay';
import { SnackbarThemeProvider, type SnackbarLabels } from './snackbar_theme_provider';
import { SnackbarTheme } from './snackbar_types';
import { loadToastBar } from './toast_bar';

function ShowButton({ message, config, onGone }: { message: string; config: SnackbarConfig; onGone?: () => void }) {
  const snackbar = useFlashSnackbar();
  return (
    <button type="button" onClick={() => void snackbar.showCustomMessage(message, config).then(onGone)}>
      show
    </button>
  );
}

function showThemed(message: string, config: SnackbarConfig, onGone?: () => void, labels?: SnackbarLabels) {
  render(
    <SnackbarThemeProvider theme={SnackbarTheme.modern} labels={labels}>
      <ShowButton message={message} config={config} onGone={onGone} />
    </SnackbarThemeProvider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'show' }));
  act(() => {
    vi.advanceTimersByTime(10);
  });
}

function iconSource(element: Element | null): string | null {
  if (element instanceof HTMLImageElement) return element.getAttribute('src');
  return element?.getAttribute('data-icon-src') ?? null;
}

function iconTint(element: Element | null): string {
  return element instanceof HTMLElement ? element.style.getPropertyValue('--icon-tint') : '';
}

// As on a screen that has shown a message before: the toast bar's code is there (toast_bar.test.tsx covers the first).
beforeAll(async () => {
  await loadToastBar();
});

beforeEach(() => {
  // The overlay removes a dismissed bar on the next animation frame.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  // The overlay's message list is process-wide; empty it so each case starts without bars.
  act(() => {
    toast.dismiss();
    vi.advanceTimersByTime(1000);
  });
  vi.useRealTimers();
});

describe('modern presets on screen', () => {
  const presets = ModernSnackbarPresets.defaultConfig();

  it.each([
    ['success', presets.success, 'rgb(244, 251, 248)', 'rgb(34, 181, 126)', '13px', snackbarAssets.icConfirmed, '#22B57E', true, 'rgba(122, 211, 178, 0.3)'],
    ['error', presets.error, 'rgb(253, 246, 246)', 'rgb(177, 66, 65)', '14px', snackbarAssets.icError, '', false, 'rgba(235, 151, 151, 0.3)'],
    ['info', presets.info, 'rgb(255, 255, 255)', 'rgb(127, 147, 172)', '13px', snackbarAssets.icCloseRounded, '#7F93AC', true, 'rgba(127, 147, 172, 0.3)'],
    ['warning', presets.warning, 'rgb(255, 255, 255)', 'rgb(204, 132, 70)', '13px', snackbarAssets.icWarningRounded, '#CC8446', true, 'rgba(204, 132, 70, 0.3)'],
  ])('%s: fill, text, icon, close icon and border', (_name, config, background, textColor, fontSize, icon, tint, hasClose, border) => {
    showThemed('Saved', config);
    const card = screen.getByTestId('flash-snackbar');
    expect(card.style.backgroundColor).toBe(background);
    expect(card.style.borderColor).toBe(border);
    expect(card.style.borderWidth).toBe('1px');
    expect(card.style.borderRadius).toBe('8px');
    const message = screen.getByText('Saved');
    expect(message.style.color).toBe(textColor);
    expect(message.style.fontSize).toBe(fontSize);
    expect(message.style.fontWeight).toBe('500');
    const leading = card.firstElementChild?.firstElementChild ?? null;
    expect(iconSource(leading)).toBe(icon);
    expect(iconTint(leading)).toBe(tint);
    expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(hasClose);
  });

  it('cuts a long message after four lines', () => {
    showThemed('1\n2\n3\n4\n5\n6', presets.success);
    expect(screen.getByTestId('flash-snackbar').querySelector('span[style*="--max-lines"]')?.getAttribute('style')).toContain('--max-lines: 4');
  });

  it('draws no border for a configuration without a border colour', () => {
    render(<ModernFlashSnackbarContent message="Plain" config={new SnackbarConfig({ ...presets.info, borderColor: undefined })} />);
    expect(screen.getByTestId('flash-snackbar').style.borderWidth).toBe('0px');
  });
});

describe('message line height', () => {
  const modern = ModernSnackbarPresets.defaultConfig();
  const classic = SnackbarPresets.defaultConfig();
  const kinds = ['success', 'error', 'info', 'warning'] as const;

  // The message is clamped with its overflow hidden: at a line height of 1 the last line loses its descenders.
  it.each([
    ...kinds.map((kind) => [`modern ${kind}`, ModernFlashSnackbarContent, modern[kind]] as const),
    ...kinds.map((kind) => [`classic ${kind}`, FlashSnackbarContent, classic[kind]] as const),
  ])('%s leaves the clamped text room below the baseline', (_name, Content, config) => {
    render(<Content message="Something went wrong, try again" config={config} />);
    expect(Number(screen.getByText('Something went wrong, try again').style.lineHeight)).toBeGreaterThanOrEqual(1.3);
  });
});

describe('message lifetime', () => {
  it('leaves after 3 s and then completes', async () => {
    const gone = vi.fn();
    showThemed('Entered the raffle', ModernSnackbarPresets.defaultConfig().success, gone);
    act(() => {
      vi.advanceTimersByTime(2900);
    });
    expect(screen.getByText('Entered the raffle')).toBeInTheDocument();
    expect(gone).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(screen.queryByText('Entered the raffle')).not.toBeInTheDocument();
    expect(gone).toHaveBeenCalledTimes(1);
  });

  it('leaves when its close icon is tapped', async () => {
    const gone = vi.fn();
    showThemed('Closable', ModernSnackbarPresets.defaultConfig().success, gone);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(screen.queryByText('Closable')).not.toBeInTheDocument();
    expect(gone).toHaveBeenCalledTimes(1);
  });

  it('names its region and its close icon in the language it is given', () => {
    showThemed('Participaste en el sorteo', ModernSnackbarPresets.defaultConfig().success, undefined, { messages: 'Mensajes', close: 'Cerrar' });
    expect(screen.getByRole('region', { name: /^Mensajes/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeInTheDocument();
  });

  it('shows several messages at once, each with its own timer', async () => {
    const presets = ModernSnackbarPresets.defaultConfig();
    render(
      <SnackbarThemeProvider theme={SnackbarTheme.modern}>
        <ShowButton message="First" config={presets.info} />
        <ShowButton message="Second" config={presets.warning} />
      </SnackbarThemeProvider>,
    );
    const [first, second] = screen.getAllByRole('button', { name: 'show' });
    fireEvent.click(first!);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    fireEvent.click(second!);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1800);
    });
    expect(screen.queryByText('First')).not.toBeInTheDocument();
    expect(screen.getByText('Second')).toBeInTheDocument();
  });
});

describe('without a theme', () => {
  it('draws the classic content with the merged configuration', () => {
    render(
      <>
        <ShowButton message="Classic" config={ModernSnackbarPresets.defaultConfig().error} />
        <SnackbarOverlay />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    act(() => {
      vi.advanceTimersByTime(10);
    });
    const box = screen.getByTestId('flash-snackbar');
    expect(box.style.backgroundColor).toBe('rgb(253, 246, 246)');
    expect(box.style.borderRadius).toBe('');
    expect(screen.getByText('Classic').style.color).toBe('rgb(177, 66, 65)');
  });
});
