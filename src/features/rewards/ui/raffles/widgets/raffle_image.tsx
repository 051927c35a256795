import type { ReactNode } from 'react';
import { NetworkImage } from '#shared/widgets/network_image/network_image';

/** A raffle's picture, or `fallback` while it cannot be shown: no URL, still loading, failed. */
export function RaffleImage({ url, fallback, className }: { readonly url: string; readonly fallback: ReactNode; readonly className?: string }) {
  if (url === '') return fallback;
  return <NetworkImage className={className} url={url} fit="cover" placeholder={fallback} errorView={fallback} />;
}
