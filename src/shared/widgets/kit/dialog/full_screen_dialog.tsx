import { useEffect, useRef, type ReactNode } from 'react';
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
  const layer = useRef<HTMLDivElement>(null);
  // The focus moves into the dialog as it opens, so the keyboard and screen readers start there, not on the body
  // the page beneath was left at.
  useEffect(() => {
    const element = layer.current;
    if (open && !covered && element !== null && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, [open, covered]);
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
      ref={layer}
      tabIndex={-1}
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
