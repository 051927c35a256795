/*
 * Draws a row's content purely from the item's own state: `searchQuery` decides the emphasis,
 * `isSelected` the colour and check mark. It handles no taps itself.
 */
import type { CSSProperties } from 'react';
import checkIcon from '#assets/images/check_icon.svg';
import { AppTheme } from '#shared/styles/app_theme';
import type { SelectableItem } from '../model/selectable_item';
import styles from './default_item_builder.module.css';
import { HighlightedTextWidget } from './highlighted_text_widget';

/**
 * The cast is needed because `CSSProperties` does not declare custom properties such as
 * `--check-url`.
 */
const checkStyle = { '--check-url': `url("${checkIcon}")` } as CSSProperties;

/** One selector row: the title with its match emphasised, blue with a check mark when chosen. */
export function DefaultItemBuilder<T>({ item }: { readonly item: SelectableItem<T> }) {
  const theme = AppTheme.lightTheme;
  // The chosen state is also passed on to the title, which then drops the search emphasis.
  const style = { fontSize: 15, fontWeight: 600, color: item.isSelected ? theme.accentColor : theme.appBar.titleTextStyle.color };
  return (
    <span className={styles.row}>
      <span className={styles.title}>
        <HighlightedTextWidget text={item.title} style={style} query={item.searchQuery} isSelected={item.isSelected} />
      </span>
      {item.isSelected ? <span className={styles.check} style={checkStyle} data-testid="selected-check" aria-hidden="true" /> : null}
    </span>
  );
}
