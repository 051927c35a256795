import { TintedIcon } from '#shared/widgets/kit/icons/tinted_icon';

export interface TintedSvgProps {
  /** A bundled SVG asset (its imported URL). */
  readonly src: string;
  readonly color: string;
  readonly width: number;
  readonly height: number;
}

/**
 * A bundled SVG drawn in one colour. The whole drawing takes the colour, so it suits single-shape assets such as
 * the ticket stub's outline; marks that must stay white are drawn over it as views of their own.
 */
export function TintedSvg({ src, color, width, height }: TintedSvgProps) {
  return <TintedIcon src={src} color={color} size={{ width, height }} />;
}
