/*
 * Builds a tappable row as plain markup from a title and a set of options, without state or hooks
 * of its own. Options left out fall back to defaults in the parameter list, and the optional texts
 * and elements are simply not drawn.
 */
import type { ReactNode } from 'react';
import { ImageConfig } from '../configs/ImageConfig';
import type { CrossAxisAlignment } from './overlays/ShowBottomWidget';
import './ListRowWidget.css';

export interface ImageWithRowOptions {
  crossAxisAlignment?: CrossAxisAlignment;
  isRightIcon?: boolean;
  onTap?: (() => void) | null;
  /**
   * Left out only when null or undefined: an empty string still draws its span, as with
   * `subTitle`.
   */
  rightTitle?: string | null;
  rightWidget?: ReactNode;
  subTitle?: string | null;
  titleSize?: number;
}

/**
 * Typed as a full record, so a new alignment name fails to compile until it has a CSS value here.
 */
const alignItems: Record<CrossAxisAlignment, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

export class ListRowWidget {
  /**
   * A tappable row: the bold title and its grey subtitle at the left; at the right edge the grey
   * right title, the right element and the arrow. A tap anywhere on it runs `onTap`.
   */
  static imageWithRow(
    title: string,
    {
      crossAxisAlignment = 'center',
      isRightIcon = true,
      onTap,
      rightTitle,
      rightWidget,
      subTitle,
      titleSize = 14,
    }: ImageWithRowOptions = {},
  ) {
    return (
      <div
        className="list-row"
        role="button"
        tabIndex={0}
        style={{ alignItems: alignItems[crossAxisAlignment] }}
        onClick={() => onTap?.()}
        onKeyDown={(event) => {
          // A div with the button role gets no key handling from the browser, so Enter and Space
          // are wired by hand; `preventDefault` keeps Space from scrolling the page.
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onTap?.();
          }
        }}
      >
        <span className="list-row__title" style={{ fontSize: titleSize }}>
          {title}
        </span>
        {subTitle != null ? <span className="list-row__sub-title">{subTitle}</span> : null}
        <span className="list-row__gap" />
        {rightTitle != null ? <span className="list-row__right-title">{rightTitle}</span> : null}
        {rightWidget ?? null}
        {isRightIcon ? <span className="list-row__arrow">{ImageConfig.rightArrowIcon}</span> : null}
      </div>
    );
  }
}
