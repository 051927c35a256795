import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import failedImage from '#assets/images/failed_image.svg';
import starsIcon from '#assets/images/ic_stars.svg';
import { ImagePreviewDialog } from '#shared/widgets/image_preview/image_preview_dialog';
import { NetworkImage } from '#shared/widgets/network_image/network_image';
import { SwipePager, type SwipePagerHandle } from '#shared/widgets/pager/swipe_pager';
import styles from './image_carousel.module.css';

export interface ImageCarouselHandle {
  /** Back to the first image at once, when there is one. */
  jumpToFirst(): void;
}

export interface ImageCarouselProps {
  readonly imageUrls: readonly string[];
  /** Names the gallery that a tap opens, for screen readers. */
  readonly galleryLabel: string;
  readonly ref?: Ref<ImageCarouselHandle>;
}

/** The position over a carousel: "2 / 5". */
function carouselCounter(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

/** The position in its small blurred pill near the bottom of the pictures; a skeleton of a carousel shows it too. */
export function CarouselCounter({ index, count }: { readonly index: number; readonly count: number }) {
  return (
    <span className={styles.counter} aria-live="polite">
      {carouselCounter(index, count)}
    </span>
  );
}

/**
 * An item's images swiped sideways, with the position in a small pill when there are several. A tap opens the
 * full-screen gallery at that image. A new list of images starts again at its first one.
 */
export function ImageCarousel({ imageUrls, galleryLabel, ref }: ImageCarouselProps) {
  const pager = useRef<SwipePagerHandle>(null);
  const [index, setIndex] = useState(0);
  const jumpToFirst = () => {
    if (imageUrls.length === 0) return;
    pager.current?.jumpTo(0);
    setIndex(0);
  };
  useImperativeHandle(ref, () => ({ jumpToFirst }));

  const shownList = useRef(imageUrls);
  const indexNow = useRef(index);
  useEffect(() => {
    indexNow.current = index;
  });
  useEffect(() => {
    if (shownList.current === imageUrls) return;
    shownList.current = imageUrls;
    if (imageUrls.length === 0) return;
    const frame = requestAnimationFrame(() => {
      if (indexNow.current === 0) return;
      pager.current?.jumpTo(0);
      setIndex(0);
    });
    return () => cancelAnimationFrame(frame);
  }, [imageUrls]);

  if (imageUrls.length === 0) {
    return (
      <div className={styles.placeholder}>
        <img className={styles.placeholderIcon} src={failedImage} alt="" />
      </div>
    );
  }
  return (
    <div className={styles.carousel}>
      <SwipePager
        ref={pager}
        count={imageUrls.length}
        onIndexChange={setIndex}
        pageKey={(page) => `${page}:${imageUrls[page]}`}
        renderPage={(page) => (
          <button
            type="button"
            className={styles.page}
            aria-label={carouselCounter(page, imageUrls.length)}
            onClick={() => void ImagePreviewDialog.show(imageUrls, page, galleryLabel)}
          >
            <NetworkImage
              url={imageUrls[page] ?? ''}
              fit="contain"
              placeholder={<span className={styles.loading} />}
              errorView={
                <span className={styles.placeholder}>
                  <img className={styles.placeholderIcon} src={starsIcon} alt="" />
                </span>
              }
            />
          </button>
        )}
      />
      {imageUrls.length > 1 ? <CarouselCounter index={index} count={imageUrls.length} /> : null}
    </div>
  );
}
