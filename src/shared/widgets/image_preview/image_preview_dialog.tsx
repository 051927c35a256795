/*
 * Shows a list of images as swipeable pages under a title with the current position. `SwipePager`
 * reports page changes, which update the title, and each page's `ZoomableView` reports zooming,
 * which decides whether the pager may be dragged. Callers can render the component themselves or
 * use `ImagePreviewDialog.show`, which puts it in a full-screen dialog and closes that through
 * `onClose`.
 */
import { useRef, useState } from 'react';
import closeIconWhite from '#assets/images/close_icon_white.svg';
import starsIcon from '#assets/images/ic_stars.svg';
import { useS } from '#shared/l10n/use_s';
import { showFullScreenDialog } from '../kit/dialog/full_screen_dialog';
import { NetworkImage } from '../network_image/network_image';
import { SwipePager } from '../pager/swipe_pager';
import { TovraProgressIndicator } from '../tovra_progress_indicator';
import styles from './image_preview_dialog.module.css';
import { ZoomableView } from './zoomable_view';

export interface ImagePreviewDialogProps {
  readonly imageUrls: readonly string[];
  /**
   * Counted from zero, while the title counts from one: index 2 of 5 images reads 3/5.
   */
  readonly initialIndex: number;
  /** Closes the preview; the close button runs it. */
  readonly onClose: () => void;
}

/** A full-screen black gallery: one zoomable image per page, swiped sideways, with the position in the title. */
export function ImagePreviewDialog({ imageUrls, initialIndex, onClose }: ImagePreviewDialogProps) {
  const s = useS();
  // A ref and not state: `canDrag` reads the value when it is called, so a change in zoom needs no
  // redraw. The pages share this one flag.
  const zoomed = useRef(false);
  // `initialIndex` only seeds this state. If the prop changes while the gallery is mounted, the
  // title does not follow it; it moves when the pager reports a page.
  const [currentIndex, setCurrentIndex] = useState(initialIndex);

  // The page key joins index and address, so an image listed twice still gets two distinct keys.
  // The spinner and the stars are handed to `NetworkImage` for each page, so one failed image
  // leaves the other pages as they are.
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <button type="button" className={styles.close} aria-label={s.back} onClick={onClose}>
          <img src={closeIconWhite} alt="" />
        </button>
        <h1 className={styles.title}>{`${currentIndex + 1}/${imageUrls.length}`}</h1>
      </header>
      <SwipePager
        count={imageUrls.length}
        startIndex={initialIndex}
        onIndexChange={setCurrentIndex}
        canDrag={() => !zoomed.current}
        pageKey={(index) => `${index}:${imageUrls[index]}`}
        renderPage={(index) => (
          <ZoomableView onZoomChange={(isZoomed) => (zoomed.current = isZoomed)}>
            <NetworkImage
              url={imageUrls[index] ?? ''}
              fit="contain"
              placeholder={<TovraProgressIndicator color="var(--color-on-image-viewer)" />}
              errorView={
                <span className={styles.centre}>
                  <img className={styles.failed} src={starsIcon} alt="" />
                </span>
              }
            />
          </ZoomableView>
        )}
      />
    </div>
  );
}

/** Opens the gallery over the whole screen at `initialIndex`; resolves when it closes (its button, any back). */
ImagePreviewDialog.show = (imageUrls: readonly string[], initialIndex: number, label: string): Promise<void> =>
  showFullScreenDialog<void>(
    (dialog) => <ImagePreviewDialog imageUrls={imageUrls} initialIndex={initialIndex} onClose={() => dialog.close()} />,
    { label },
  ).then(() => undefined);
