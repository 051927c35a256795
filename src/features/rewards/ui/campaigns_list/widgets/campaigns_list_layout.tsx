import type { ReactNode } from 'react';
import { useS } from '#shared/l10n/use_s';
import styles from './campaigns_list_layout.module.css';

/** The list's frame: what campaigns are, then the rows. The skeleton draws its placeholders in the same frame. */
export function CampaignsListLayout({ children }: { readonly children: ReactNode }) {
  const s = useS();
  return (
    <div className={styles.content}>
      <p className={styles.description}>{s.campaigns_description}</p>
      <ul className={styles.rows}>{children}</ul>
    </div>
  );
}

/** One row of the list on its white card. */
export function CampaignsListCard({ children }: { readonly children: ReactNode }) {
  return <li className={styles.card}>{children}</li>;
}
