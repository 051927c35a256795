/** A text style of the theme: size in CSS pixels, weight, and a colour where the theme fixes one. */
export interface ThemeTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color?: string;
}

export interface AppThemeColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
}

export interface AppThemeTextTheme {
  readonly headlineLarge: ThemeTextStyle;
  readonly headlineSmall: ThemeTextStyle;
  readonly titleMedium: ThemeTextStyle;
  readonly bodyLarge: ThemeTextStyle;
  readonly bodyMedium: ThemeTextStyle;
  readonly bodySmall: ThemeTextStyle;
  readonly labelLarge: ThemeTextStyle;
  readonly labelSmall: ThemeTextStyle;
}

export interface AppThemeData {
  readonly brightness: 'light';
  readonly fontFamily: string;
  readonly colorScheme: AppThemeColorScheme;
  readonly textTheme: AppThemeTextTheme;
  readonly inputHintStyle: ThemeTextStyle;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly centerTitle: boolean;
    readonly titleTextStyle: ThemeTextStyle;
    readonly backButtonColor: string;
  };
  readonly bottomSheetDragHandleColor: string;
  /** Colours the shared views use beside the scheme: links and focus, outlines, the toolkit's red. */
  readonly accentColor: string;
  readonly outlineColor: string;
  readonly validationErrorColor: string;
}

const ink = '#101010';
const blush = '#FFF7FA';
const white = '#FFFFFF';
const black = '#000000';
const red = '#F44336';
// Every colour that text is drawn in, or that white text sits on, reads at a contrast of at least 4.5:1 on the
// surfaces it meets (white, the grey background, the pale blue containers): the accent and the grey texts are the
// darkest tones of their hues that keep the look. The drag handle and disabled texts need no such contrast.
const blue = '#006FBA';
const navy = '#002237';
const slate = '#34485E';
const greyBlue = '#7F93AC';
const hintGrey = '#A4A4A4';
const mutedText = '#5C708A';
const readableGrey = '#6E6E6E';
const mist = '#F4F7FB';

/**
 * The module's light theme, written here once. The build turns each entry into the custom property `--<name>` of
 * the document root (`themeStylesheet`), through which every style sheet takes its colours and text styles; a style
 * sheet names them and never repeats a value.
 */
export const themeProperties = {
  'font-family': "'Open Sans', sans-serif",

  'color-primary': ink,
  'color-on-primary': blush,
  'color-secondary': ink,
  'color-on-secondary': blush,
  // White error and red on-error is the theme's choice, not a swap.
  'color-error': white,
  'color-on-error': red,
  'color-surface': white,
  'color-on-surface': ink,

  'color-accent': blue,
  'color-on-accent': white,
  'color-outline': '#E6E8EA',
  'color-validation-error': red,
  'color-hint': readableGrey,

  /** Behind a screen's cards. */
  'color-background': mist,
  /** A tapped row on a surface. */
  'color-row-pressed': mist,
  /** Second-rank texts on a surface: subtitles, leaderboard scores and ranks. */
  'color-text-secondary': slate,
  /** Quiet texts and icons: captions, units, empty and error messages. */
  'color-text-muted': mutedText,
  /** The colour of every shadow, at the opacity each shadow gives it. */
  'color-shadow': navy,
  'color-list-divider': '#EEEEEE',

  'color-accent-container': '#E5F3FC',
  'color-accent-container-pressed': '#CFE8F9',
  'color-icon-container': '#EEF5FC',
  'color-icon-placeholder': '#EEF1F5',
  'color-tab-border': '#E5EEFA',

  /** The rewards history's balance cards: white on an orange-yellow (points) or a green (tickets) fade. */
  'color-points-card-start': '#FF8A00',
  'color-points-card-end': '#FFC53D',
  'color-tickets-card-start': '#0AA77A',
  'color-tickets-card-end': '#4FD69C',
  'color-on-summary-card': white,
  'color-summary-card-tile': 'rgb(255 255 255 / 24%)',

  'color-search-field-background': '#F8F9FB',
  'color-search-field-border': '#DFE4EA',

  'color-on-badge': white,
  /** The label inside a badge's green or grey bubble: white on those fills would not read. */
  'color-badge-label': navy,
  'color-badge-earned': '#1BD1A1',
  'color-badge-unearned': '#B8B8B8',
  /** A campaign badge part drawn from path data without a colour of its own. */
  'color-badge-untinted': black,

  /** The box a raffle card shows while its picture cannot be shown. */
  'color-raffle-image-fallback': '#F7FBFF',
  'color-raffle-image-fallback-border': '#EEF3FF',

  /** The ways-to-earn screen: white on a violet-to-blue fade, its header bar deep blue once collapsed. */
  'color-ways-to-earn-start': '#6B3FD4',
  'color-ways-to-earn-end': '#2F7BE8',
  'color-ways-to-earn-collapsed': '#2E2E9B',
  'color-on-ways-to-earn': white,
  'color-ways-to-earn-button': 'rgb(255 255 255 / 20%)',

  'color-image-viewer-background': black,
  'color-on-image-viewer': white,

  'font-size-headline-large': '32px',
  'font-weight-headline-large': '500',
  'font-size-headline-small': '18px',
  'font-weight-headline-small': '400',
  'font-size-title-medium': '18px',
  'font-weight-title-medium': '500',
  'font-size-body-large': '18px',
  'font-weight-body-large': '400',
  'font-size-body-medium': '16px',
  'font-weight-body-medium': '400',
  'font-size-body-small': '14px',
  'font-weight-body-small': '400',
  'color-body-small': readableGrey,
  'font-size-label-large': '18px',
  'font-weight-label-large': '400',
  'color-label-large': readableGrey,
  'font-size-label-small': '10px',
  'font-weight-label-small': '500',
  'color-label-small': readableGrey,
  'font-size-hint': '18px',

  'color-app-bar-background': white,
  'color-app-bar-title': navy,
  'font-size-app-bar-title': '18px',
  'font-weight-app-bar-title': '600',
  'color-back-button': blue,
  'app-bar-height': '56px',

  'color-sheet-drag-handle': greyBlue,

  // The shared screen kit: sheets, lists, controls and chips.
  'color-text-dark': navy,
  'color-divider': '#DFE4EA',
  'color-control-off': '#B8C2CC',
  'color-chip-border': '#C8D3DF',
  'color-surface-muted': mist,
  'color-surface-disabled': '#E6E8EA',
  /** Spinners: graphics rather than text, so the lighter accent blue reads well enough on white. */
  'color-progress': '#0088DD',
  /** A spinner no screen gives a colour of its own. */
  'color-progress-default': '#2196F3',
  'color-progress-track': '#E0E0E0',
  /** The shimmer of loading skeletons. */
  'color-skeleton-base': '#EBEDF0',
  'color-skeleton-highlight': '#F7F8FA',
  'color-text-disabled': hintGrey,
  'color-scrim': 'rgb(0 0 0 / 40%)',
  'color-shadow-soft': 'rgb(0 34 55 / 16%)',
  'color-counter-pill': 'rgb(0 0 0 / 45%)',
  'sheet-corner-radius': '16px',

  // Campaigns: the coming-soon band, target cards, the reward pill of a target and the task rows.
  'color-coming-soon-band': '#E8710A',
  'color-campaign-green': '#1B9165',
  'color-campaign-green-container': 'rgb(27 145 101 / 20%)',
  'color-campaign-orange': '#FFA557',
  'color-campaign-orange-container': 'rgb(255 165 87 / 20%)',
  'color-campaign-soon-container': '#F2F9FD',
  'color-campaign-soon-text': '#344F60',
  'color-reward-star': '#FFCD00',
  'color-reward-ticket': '#2EE3A0',
  'color-reward-open': '#BFC9D5',
  'color-task-done': '#22B57E',
  'color-task-open': '#DFE4EA',
  'color-task-name': '#001B2C',
  'color-task-reward-open': '#5A6D79',

  // The task sheet and the video player.
  'color-mandatory-mark': red,
  'color-video-background': '#001B2C',
  'color-on-video': white,
  'color-video-control': 'rgb(0 0 0 / 55%)',
  'color-video-claim-disabled': '#616161',
  'color-on-video-claim-disabled': '#9E9E9E',
} as const;

export type ThemeProperty = keyof typeof themeProperties;

/**
 * Every theme value as a custom property of the document root, as a style sheet. The build serves it to the module
 * (vite.config.ts), so the values reach the page as CSS rather than as script the first screen would run.
 */
export function themeStylesheet(): string {
  const declarations = Object.entries(themeProperties).map(([name, value]) => `  --${name}: ${value};`);
  return `:root {\n${declarations.join('\n')}\n}\n`;
}

type TextStyleName =
  | `headline-${'large' | 'small'}`
  | 'title-medium'
  | `body-${'large' | 'medium' | 'small'}`
  | `label-${'large' | 'small'}`
  | 'app-bar-title';

function textStyle(name: TextStyleName, color?: string): ThemeTextStyle {
  const style = {
    fontSize: parseFloat(themeProperties[`font-size-${name}`]),
    fontWeight: Number(themeProperties[`font-weight-${name}`]),
  };
  return color === undefined ? style : { ...style, color };
}

function createLightTheme(): AppThemeData {
  const values = themeProperties;
  return Object.freeze({
    brightness: 'light',
    fontFamily: 'Open Sans',
    colorScheme: {
      primary: values['color-primary'],
      onPrimary: values['color-on-primary'],
      secondary: values['color-secondary'],
      onSecondary: values['color-on-secondary'],
      error: values['color-error'],
      onError: values['color-on-error'],
      surface: values['color-surface'],
      onSurface: values['color-on-surface'],
    },
    textTheme: {
      headlineLarge: textStyle('headline-large'),
      headlineSmall: textStyle('headline-small'),
      titleMedium: textStyle('title-medium'),
      bodyLarge: textStyle('body-large'),
      bodyMedium: textStyle('body-medium'),
      bodySmall: textStyle('body-small', values['color-body-small']),
      labelLarge: textStyle('label-large', values['color-label-large']),
      labelSmall: textStyle('label-small', values['color-label-small']),
    },
    inputHintStyle: { fontSize: parseFloat(values['font-size-hint']), fontWeight: 400, color: values['color-hint'] },
    appBar: {
      backgroundColor: values['color-app-bar-background'],
      centerTitle: true,
      titleTextStyle: textStyle('app-bar-title', values['color-app-bar-title']),
      backButtonColor: values['color-back-button'],
    },
    bottomSheetDragHandleColor: values['color-sheet-drag-handle'],
    accentColor: values['color-accent'],
    outlineColor: values['color-outline'],
    validationErrorColor: values['color-validation-error'],
  });
}

let lightTheme: AppThemeData | undefined;

/** The theme's values for code that needs them in TypeScript, read from `themeProperties`. */
export const AppTheme = {
  get lightTheme(): AppThemeData {
    lightTheme ??= createLightTheme();
    return lightTheme;
  },
};
