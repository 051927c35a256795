import { useEffect, type ReactNode } from 'react';
import { activeOverlayStore } from '../overlay/overlay_host';
import type { OverlayFrameProps, OverlayHandle } from '../overlay/overlay_store';
import styles from './full_screen_dialog.module.css';

export interface FullScreenDialogOptions {
  /** Names the dialog for screen readers. */
  readonly label: string;
}

/**
 * Opens a dialog that covers the whole screen (an image gallery) over the top page. Resolves with the result its
 * content closes it with, or undefined after Escape or a back. Its page's screen view is reported again when it
 * closes, as for a sheet.
 */
export function showFullScreenDialog<T>(build: (dialog: OverlayHandle<T>) => ReactNode, options: FullScreenDialogOptions): Promise<T | undefined> {
  return activeOverlayStore().open('dialog', FullScreenDialogFrame, build, options);
}

function FullScreenDialogFrame({ record, covered }: OverlayFrameProps) {
  const { open, handle, options } = record;
  useEffect(() => {
    if (!open || covered) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') handle.close();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, covered, handle]);
  return (
    <div
      className={styles.layer}
      data-open={open}
      data-covered={covered}
      inert={covered || !open}
      aria-hidden={covered || undefined}
      aria-label={options.label}
      aria-modal="true"
      role="dialog"
    >
      {record.content}
    </div>
  );
}
