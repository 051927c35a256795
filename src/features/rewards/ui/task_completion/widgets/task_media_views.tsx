import pdfIcon from '#assets/images/pdf.svg';
import playIcon from '#assets/images/play-video.svg';
import { useS } from '#shared/l10n/use_s';
import { NetworkImage } from '#shared/widgets/network_image/network_image';
import { watchVideoLabel } from '#features/rewards/ui/video_player/video_texts';
import styles from './task_media_views.module.css';

/** A picture attached to a step, full width. */
export function TaskImage({ url }: { readonly url: string }) {
  return <NetworkImage className={styles.picture} url={url} fit="cover" />;
}

export interface VideoThumbnailPreviewProps {
  /** Null when the video has no thumbnail: a dark picture with the play icon stands in. */
  readonly thumbnailUrl: string | null;
  readonly onTap: () => void;
  readonly disabled?: boolean;
}

/** The video's picture with a play icon; the whole picture opens the video. */
export function VideoThumbnailPreview({ thumbnailUrl, onTap, disabled = false }: VideoThumbnailPreviewProps) {
  return (
    <button type="button" className={styles.thumbnail} aria-label={watchVideoLabel} disabled={disabled} onClick={onTap}>
      {thumbnailUrl ? (
        <NetworkImage className={styles.picture} url={thumbnailUrl} fit="cover" errorView={<span className={`${styles.picture} ${styles.noThumbnail}`} />} />
      ) : (
        <span className={`${styles.picture} ${styles.noThumbnail}`} />
      )}
      <img className={styles.play} src={playIcon} alt="" />
    </button>
  );
}

/** The file name a document without one shows, the same in every language. */
const defaultDocumentName = 'Document.pdf';

export interface PdfPreviewWidgetProps {
  readonly fileName: string | null;
  readonly showPreview: boolean;
  readonly onPreview: () => void;
  readonly disabled?: boolean;
}

/** A document attached to a step, with a link that opens it where the step does not open it itself. */
export function PdfPreviewWidget({ fileName, showPreview, onPreview, disabled = false }: PdfPreviewWidgetProps) {
  const s = useS();
  return (
    <div className={styles.card}>
      <div className={styles.document}>
        <span className={styles.tile}>
          <img src={pdfIcon} alt="" />
        </span>
        <span className={styles.fileName}>{fileName || defaultDocumentName}</span>
      </div>
      {showPreview ? (
        <button type="button" className={styles.previewRow} disabled={disabled} onClick={onPreview}>
          {s.preview}
        </button>
      ) : null}
    </div>
  );
}
