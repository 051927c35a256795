import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useFlashSnackbar } from './flash_snackbar_extension';
import { ModernSnackbarPresets } from './modern_snackbar_presets';
import { SnackbarThemeProvider } from './snackbar_theme_provider';
import { SnackbarTheme } from './snackbar_types';
import { loadedToastBar } from './toast_bar';

function ShowButton() {
  const snackbar = useFlashSnackbar();
  return (
    <button type="button" onClick={() => void snackbar.showCustomMessage('Entered the raffle', ModernSnackbarPresets.defaultConfig().success)}>
      show
    </button>
  );
}

describe('the toast bar under the snackbar overlay', () => {
  it('is fetched with the first message, which it then shows', async () => {
    render(
      <SnackbarThemeProvider theme={SnackbarTheme.modern}>
        <ShowButton />
      </SnackbarThemeProvider>,
    );
    expect(loadedToastBar()).toBeNull();
    expect(screen.queryByRole('region', { name: /Messages/ })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'show' }));

    expect(await screen.findByText('Entered the raffle', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(loadedToastBar()).not.toBeNull();
    expect(screen.getByRole('region', { name: /Messages/ })).toBeInTheDocument();
    await act(() => Promise.resolve());
  });
});
