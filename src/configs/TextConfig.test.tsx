/*
 * Renders the text helpers to static HTML and compares the inline styles, then checks the two
 * gradient strings. No DOM is needed, but the expected text depends on the order in which the
 * styles are written in the components.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ColorConfig } from './ColorConfig';
import { TextConfig } from './TextConfig';

describe('TextConfig', () => {
  it('writes a price as "¥ " and the text, with the default colours and sizes', () => {
    const html = renderToStaticMarkup(TextConfig.priceTextWidget('12.50'));
    // React adds px to plain numbers for sizes but not for fontWeight, so 300 stays bare.
    expect(html).toContain('font-weight:300');
    expect(html).toMatch(/<span style="color:#FF5E39;font-size:10px">¥ <\/span>/);
    expect(html).toMatch(/<span style="color:#FF5E39;font-size:14px">12.50<\/span>/);
  });

  it('takes other colours and sizes', () => {
    const html = renderToStaticMarkup(
      TextConfig.priceTextWidget('99', { hintColor: '#111', hintSize: 12, priceSize: 20 }),
    );
    expect(html).toContain('color:#111;font-size:12px">¥ ');
    // Only the options given are replaced: the price keeps its default colour.
    expect(html).toContain('color:#FF5E39;font-size:20px">99');
  });

  it('writes a page title in white, 18, bold unless told otherwise', () => {
    expect(renderToStaticMarkup(TextConfig.titleWidget('订单'))).toBe(
      '<span style="color:#FFFFFF;font-size:18px;font-weight:bold">订单</span>',
    );
    expect(renderToStaticMarkup(TextConfig.titleWidget('订单', { color: '#000' }))).toContain(
      'color:#000',
    );
  });

  it('tints a tab icon with the colour it is given', () => {
    const html = renderToStaticMarkup(TextConfig.tabBarText('#4572FF', 'assets/svg/home.svg'));
    expect(html).toContain('width:16px;height:16px;background-color:#4572FF');
    // Quotes inside a style attribute are escaped, hence &quot; in the expected text.
    expect(html).toContain(`mask-image:url(&quot;${import.meta.env.BASE_URL}assets/svg/home.svg`);
    expect(html).toContain('padding-bottom:2px');
  });
});

describe('ColorConfig', () => {
  it('runs both gradients from left to right', () => {
    // Pins the order of the colours too, since the first one is the left end.
    expect(ColorConfig.themeBackgroundColor).toBe('linear-gradient(to right, #4572FF, #6765FF)');
    expect(ColorConfig.swiperTagColor).toBe('linear-gradient(to right, #FE7540, #F84372)');
  });
});
