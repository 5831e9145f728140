/** The app's two colour gradients, each running from left to right. */

export class ColorConfig {
  /** Page backgrounds, gradient buttons, progress fills and the refund step line. */
  static readonly themeBackgroundColors = ['#4572FF', '#6765FF'] as const;
  /** The order form's "确定" and cart buttons, the second rating of a media type. */
  static readonly swiperTagColors = ['#FE7540', '#F84372'] as const;

  static readonly themeBackgroundColor = `linear-gradient(to right, ${ColorConfig.themeBackgroundColors.join(', ')})`;
  static readonly swiperTagColor = `linear-gradient(to right, ${ColorConfig.swiperTagColors.join(', ')})`;
}

/** The snack bar's default background. */
export const snackBarRed = '#f44336';
/** The toolkit's standard green, for good news ("验证码已发送"). */
export const snackBarGreen = '#4caf50';
