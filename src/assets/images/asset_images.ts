// Every image of this folder, bundled, keyed by its file name. The build emits them as files (vite.config.ts):
// this table sits in the first screen's code, which should carry the names of the icons, not the icons.
const bundled = import.meta.glob<string>('./*.{svg,png}', { eager: true, query: '?url', import: 'default' });

const assetPrefix = 'assets/images/';

/**
 * The bundled URL of an asset named by its path under the module ("assets/images/points_icon.svg"), as the domain
 * models name their icons; undefined for a name this folder does not hold.
 */
export function assetImageUrl(path: string): string | undefined {
  if (!path.startsWith(assetPrefix)) return undefined;
  return bundled[`./${path.slice(assetPrefix.length)}`];
}
