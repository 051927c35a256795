import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import closeIconWhite from '#assets/images/close_icon_white.svg';
import starsIcon from '#assets/images/ic_stars.svg';
import { useS } from '#shared/l10n/use_s';
import { NetworkImage } from '../network_image/network_image';
import { TovraProgressIndicator } from '../tovra_progress_indicator';
import styles from './image_preview_dialog.module.css';
import { ZoomableView } from './zoomable_view';

export interface ImagePreviewDialogProps {
  readonly imageUrls: readonly string[];
  readonly initialIndex: number;
  /** Closes the preview; the close button runs it. */
  readonly onClose: () => void;
}

/** A full-screen black gallery: one zoomable image per page, swiped sideways, with the position in the title. */
export function ImagePreviewDialog({ imageUrls, initialIndex, onClose }: ImagePreviewDialogProps) {
  const s = useS();
  const zoomed = useRef(false);
  const [emblaRef, emblaApi] = useEmblaCarousel({ startIndex: initialIndex, watchDrag: () => !zoomed.current });
  const [currentIndex, setCurrentIndex] = useState(initialIndex);

  useEffect(() => {
    if (!emblaApi) return;
    const onSelect = () => setCurrentIndex(emblaApi.selectedScrollSnap());
    emblaApi.on('select', onSelect);
    return () => {
      emblaApi.off('select', onSelect);
    };
  }, [emblaApi]);

  return (
    <div className={styles.page} role="dialog" aria-modal="true">
      <header className={styles.appBar}>
        <button type="button" className={styles.close} aria-label={s.back} onClick={onClose}>
          <img src={closeIconWhite} alt="" />
        </button>
        <h1 className={styles.title}>{`${currentIndex + 1}/${imageUrls.length}`}</h1>
      </header>
      <div className={styles.pager} ref={emblaRef}>
        <div className={styles.track}>
          {imageUrls.map((url, index) => (
            <div className={styles.slide} key={`${index}:${url}`}>
              <ZoomableView onZoomChange={(isZoomed) => (zoomed.current = isZoomed)}>
                <NetworkImage
                  url={url}
                  fit="contain"
                  placeholder={<TovraProgressIndicator color="#FFFFFF" />}
                  errorView={
                    <span className={styles.centre}>
                      <img className={styles.failed} src={starsIcon} alt="" />
                    </span>
                  }
                />
              </ZoomableView>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
