import type { CSSProperties } from 'react';

export interface HighlightTextStyle {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
}

export interface HighlightedTextWidgetProps {
  readonly text: string;
  readonly style: HighlightTextStyle;
  readonly query: string;
  readonly isSelected: boolean;
}

export interface HighlightRuns {
  readonly before: string;
  readonly match: string;
  readonly after: string;
}

/**
 * Where the query first occurs in the text, ignoring case; null when it does not. Also null when lower-casing
 * changes the length of the text or the query (as with "İ"): positions in the lower-cased copy would then cut the
 * original text in the wrong place.
 */
export function highlightRuns(text: string, query: string): HighlightRuns | null {
  if (query === '') return null;
  const lowerText = text.toLowerCase();
  const lowerQuery = query.toLowerCase();
  if (lowerText.length !== text.length || lowerQuery.length !== query.length) return null;
  const start = lowerText.indexOf(lowerQuery);
  if (start === -1) return null;
  const end = start + query.length;
  return { before: text.slice(0, start), match: text.slice(start, end), after: text.slice(end) };
}

/** A title with the first match of the search text in bold. */
export function HighlightedTextWidget({ text, style, query, isSelected }: HighlightedTextWidgetProps) {
  const runs = isSelected ? null : highlightRuns(text, query);
  if (!runs) return <span style={style}>{text}</span>;
  const runStyle: CSSProperties = { ...style, color: style.color ?? '#002237', fontSize: style.fontSize ?? 15 };
  return (
    <span style={runStyle}>
      {runs.before}
      <strong style={{ fontWeight: 700 }}>{runs.match}</strong>
      {runs.after}
    </span>
  );
}
