import type { CSSProperties } from 'react';
import { ColorConfig } from '../configs/ColorConfig';
import { ScreenUtil } from '../utils/ScreenUtil';
import './CustomButton.css';

/** A length in pixels, or any CSS length ("100%" for as wide as the parent). */
export type Length = number | string;

export interface GradientButtonOptions {
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  height?: number;
  /** False draws the button flat grey and makes it ignore taps. */
  isTap?: boolean;
}

export interface OutLineButtonOptions {
  borderColor?: string;
  marginRight?: number;
  textColor?: string;
}

/** The disabled fill. */
const disabledGrey = '#C1C3C6';

export class CustomButton {
  /** A rounded button on the theme gradient with its text in white. */
  static gradientButton(
    onTap: (() => void) | null | undefined,
    text: string,
    width: Length,
    { fontSize = 14, fontWeight = 700, height = 40, isTap = true }: GradientButtonOptions = {},
  ) {
    return (
      <button
        type="button"
        className="custom-button"
        disabled={!isTap}
        onClick={() => {
          if (isTap) onTap?.();
        }}
        style={{
          width,
          height,
          borderRadius: 20,
          background: isTap ? ColorConfig.themeBackgroundColor : disabledGrey,
          fontSize,
          fontWeight,
        }}
      >
        {text}
      </button>
    );
  }

  /** A stadium-shaped outline button for the actions of order, refund and campaign cards. */
  static outLineButton(
    onTap: (() => void) | null | undefined,
    text: string,
    { borderColor = '#B2B2B2', marginRight = 10, textColor = '#848484' }: OutLineButtonOptions = {},
  ) {
    const height = ScreenUtil.setWidth(32);
    return (
      <button
        type="button"
        className="custom-button custom-button--outline"
        onClick={() => onTap?.()}
        style={{
          height,
          borderRadius: height / 2,
          border: `1px solid ${borderColor}`,
          color: textColor,
          marginRight,
          fontSize: 14,
        }}
      >
        {text}
      </button>
    );
  }

  /** The swipe-revealed delete action of a cart line: as tall as its row, rounded on the right. */
  static deleteButton(onTap: (() => void) | null | undefined, width: Length) {
    return (
      <button
        type="button"
        className="custom-button"
        onClick={() => onTap?.()}
        style={{
          width,
          height: '100%',
          borderRadius: '0 15px 15px 0',
          background: ColorConfig.themeBackgroundColor,
          fontWeight: 'bold',
        }}
      >
        删除
      </button>
    );
  }

  /** The order form's "确定" on the carousel-tag gradient. */
  static submitButton(height: Length, onTap: (() => void) | null | undefined, width: Length) {
    return (
      <button
        type="button"
        className="custom-button"
        onClick={() => onTap?.()}
        style={{
          width,
          height,
          borderRadius: 20,
          background: ColorConfig.swiperTagColor,
          fontWeight: 'bold',
        }}
      >
        确定
      </button>
    );
  }
}
