import type { ReactNode } from 'react';
import { ColorConfig } from '../configs/ColorConfig';
import { ImageConfig } from '../configs/ImageConfig';
import { Routes } from '../routes/Routes';
import type { ScreenContext } from '../navigation/ScreenContext';
import { ScreenUtil } from '../utils/ScreenUtil';
import './ContainerGradient.css';
import { openPath } from '../routes/pages';

export interface GlobalContainerOptions {
  context?: ScreenContext | null;
  /** Draws the decoration picture at the top right. */
  isBgImage?: boolean;
  /** With the picture, also the customer-service button; alone it shows nothing. */
  isService?: boolean;
}

export class ContainerGradient {
  /**
   * The theme gradient behind `page`. The layers sit beside the page's own elements rather than
   * around them, so a page's header stays a direct child of its ion-page (which the back arrow
   * needs); a page content placed after them turns transparent so the gradient shows through.
   */
  static globalContainer(
    page: ReactNode,
    { context = null, isBgImage = false, isService = false }: GlobalContainerOptions = {},
  ) {
    return (
      <>
        <div
          className="container-gradient"
          data-testid="container-gradient"
          style={{ background: ColorConfig.themeBackgroundColor }}
        />
        {page}
        {isBgImage ? (
          <div className="container-gradient__picture" data-testid="container-gradient-picture">
            {ImageConfig.backgroundImage}
          </div>
        ) : null}
        {isBgImage && isService ? (
          <button
            type="button"
            className="container-gradient__service"
            data-testid="container-gradient-service"
            aria-label="客服"
            style={{ top: ScreenUtil.statusBarHeight }}
            onClick={() => {
              // An unregistered route is already reported by the navigator; the page stays.
              if (context) openPath(context, Routes.serviceVorkPage);
            }}
          >
            {ImageConfig.serviceIcon}
          </button>
        ) : null}
      </>
    );
  }
}
