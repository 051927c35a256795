import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { openExternalUrl } from '#shared/host/open_external_url';
import { sanitizeDescription } from './sanitize_description';
import styles from './sanitized_html_view.module.css';

export interface SanitizedHtmlViewProps {
  /** An item description from the server; anything outside the allow-list is dropped before it is shown. */
  readonly html: string;
  readonly className?: string;
}

/** The one view that shows server HTML: sanitised, and with its links opened only outside the module. */
export function SanitizedHtmlView({ html, className }: SanitizedHtmlViewProps) {
  const container = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    container.current?.replaceChildren(sanitizeDescription(html));
  }, [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link || !event.currentTarget.contains(link)) return;
    // The module never navigates away: a link leaves through the host, or not at all.
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null) openExternalUrl(href);
  };
  return <div ref={container} className={`${styles.html} ${className ?? ''}`} onClick={onClick} data-testid="sanitized-html" />;
}
