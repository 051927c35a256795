import type { CSSProperties } from 'react';
import leaderboardEmptyIcon from '#assets/images/leaderboard_empty_icon.svg';
import { readableTextColor } from '#shared/styles/readable_text_color';
import { NetworkImage } from './network_image/network_image';
import styles from './profile_image_widget.module.css';

const defaultShadows = ['0 2px 4px rgba(0, 0, 0, 0.1)'];

export interface ProfileImageWidgetProps {
  readonly imageUrl?: string | null;
  readonly firstName: string;
  readonly lastName: string;
  /** Diameter in CSS pixels. */
  readonly size: number;
  readonly fontSize: number;
  /** A multiple of the font size. */
  readonly lineHeight: number;
  readonly borderWidth?: number;
  readonly borderColor?: string;
  readonly backgroundColor: string;
  /** CSS box shadows; absent gives the soft default shadow, an empty list none. */
  readonly shadows?: readonly string[];
}

function firstLetter(text: string): string {
  const [first] = Array.from(text);
  return first === undefined ? '' : first.toUpperCase();
}

/** The upper-cased first letters of the first and the last name, each only when that name is not empty. */
export function profileInitials(firstName: string, lastName: string): string {
  return firstLetter(firstName) + firstLetter(lastName);
}

/** A round avatar: the person's photo, else their initials, else a generic figure. */
export function ProfileImageWidget(props: ProfileImageWidgetProps) {
  const { imageUrl, size, shadows = defaultShadows } = props;
  const style: CSSProperties = { width: size, height: size, boxShadow: shadows.length === 0 ? 'none' : shadows.join(', ') };
  const fallback = <ProfileFallback {...props} />;
  return (
    <div className={styles.avatar} style={style}>
      {imageUrl ? <NetworkImage url={imageUrl} fit="cover" errorView={fallback} /> : fallback}
    </div>
  );
}

function ProfileFallback({ firstName, lastName, fontSize, lineHeight, borderWidth, borderColor, backgroundColor }: ProfileImageWidgetProps) {
  const initials = profileInitials(firstName, lastName);
  if (initials === '') {
    return <img className={styles.emptyIcon} src={leaderboardEmptyIcon} alt="" />;
  }
  const hasBorder = borderWidth !== undefined && borderColor !== undefined;
  const style: CSSProperties = {
    backgroundColor,
    color: readableTextColor(backgroundColor),
    fontSize,
    lineHeight,
    borderWidth: hasBorder ? borderWidth : 0,
    borderColor: hasBorder ? borderColor : undefined,
  };
  return (
    <span className={styles.initials} style={style}>
      {initials}
    </span>
  );
}
