import type { ReactElement } from 'react';
import { tintedSvg } from './ImageConfig';

export interface PriceTextOptions {
  hintColor?: string;
  hintSize?: number;
  priceColor?: string;
  priceSize?: number;
}

export class TextConfig {
  /** "¥ " and the price on one line, in a light weight. Callers format the number. */
  static priceTextWidget(
    price: string,
    {
      hintColor = '#FF5E39',
      hintSize = 10,
      priceColor = '#FF5E39',
      priceSize = 14,
    }: PriceTextOptions = {},
  ): ReactElement {
    return (
      <span style={{ fontWeight: 300, whiteSpace: 'nowrap' }}>
        <span style={{ color: hintColor, fontSize: hintSize }}>¥ </span>
        <span style={{ color: priceColor, fontSize: priceSize }}>{price}</span>
      </span>
    );
  }

  /** The title of a page bar. */
  static titleWidget(title: string, { color = '#FFFFFF' }: { color?: string } = {}): ReactElement {
    return <span style={{ color, fontSize: 18, fontWeight: 'bold' }}>{title}</span>;
  }

  /** The icon of a bottom navigation item: the SVG asset at 16 by 16 in `color`, 2 above the label. */
  static tabBarText(color: string, svgPath: string): ReactElement {
    return (
      <span style={{ display: 'block', lineHeight: 0, paddingBottom: 2 }}>
        {tintedSvg(svgPath, 16, color)}
      </span>
    );
  }
}
