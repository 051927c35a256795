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

const hintGrey = '#A4A4A4';

function createLightTheme(): AppThemeData {
  return Object.freeze({
    brightness: 'light',
    fontFamily: 'Open Sans',
    colorScheme: {
      primary: '#101010',
      onPrimary: '#FFF7FA',
      secondary: '#101010',
      onSecondary: '#FFF7FA',
      // White error and red on-error is the theme's choice, not a swap.
      error: '#FFFFFF',
      onError: '#F44336',
      surface: '#FFFFFF',
      onSurface: '#101010',
    },
    textTheme: {
      headlineLarge: { fontSize: 32, fontWeight: 500 },
      headlineSmall: { fontSize: 18, fontWeight: 400 },
      titleMedium: { fontSize: 18, fontWeight: 500 },
      bodyLarge: { fontSize: 18, fontWeight: 400 },
      bodyMedium: { fontSize: 16, fontWeight: 400 },
      bodySmall: { fontSize: 14, fontWeight: 400, color: hintGrey },
      labelLarge: { fontSize: 18, fontWeight: 400, color: hintGrey },
      labelSmall: { fontSize: 10, fontWeight: 500, color: hintGrey },
    },
    inputHintStyle: { fontSize: 18, fontWeight: 400, color: hintGrey },
    appBar: {
      backgroundColor: '#FFFFFF',
      centerTitle: true,
      titleTextStyle: { fontSize: 18, fontWeight: 600, color: '#002237' },
      backButtonColor: '#0088DD',
    },
    bottomSheetDragHandleColor: '#7F93AC',
    accentColor: '#0088DD',
    outlineColor: '#E6E8EA',
    validationErrorColor: '#F44336',
  });
}

let lightTheme: AppThemeData | undefined;

/**
 * The module's one theme for code that needs a value in TypeScript. Views style themselves through the
 * custom properties of theme.css, which hold the same values.
 */
export const AppTheme = {
  get lightTheme(): AppThemeData {
    lightTheme ??= createLightTheme();
    return lightTheme;
  },
};
