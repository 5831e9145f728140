/** The application's theme values; theme.css applies the same values to the UI toolkit. */
export interface AppTheme {
  readonly primaryColor: string;
  /** The background of every page. */
  readonly scaffoldBackgroundColor: string;
  /** No fill while pressed and no ripple on taps. */
  readonly highlightColor: string;
  readonly splashColor: string;
  readonly bodyText: { readonly color: string; readonly fontSize: number };
}

export class ThemeApp {
  /** A new theme object each call; everything not named here stays the toolkit's light theme. */
  static getThemes(): AppTheme {
    return {
      primaryColor: '#4572FF',
      scaffoldBackgroundColor: '#C1C3C6',
      highlightColor: 'transparent',
      splashColor: 'transparent',
      bodyText: { color: '#000000', fontSize: 14 },
    };
  }
}
