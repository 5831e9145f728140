import type { CSSProperties, ReactNode } from 'react';
import { ImageConfig } from '../configs/ImageConfig';
import type { DialogHandle } from './overlays/ShowBottomWidget';
import type { ScreenContext } from '../navigation/ScreenContext';
import { ScreenUtil } from '../utils/ScreenUtil';
import { NetworkImage } from './NetworkImage';
import { failOrderStatus, successOrderStatus } from './overlays/OrderResultPanels';

export interface BgContainerOptions {
  bgColor?: string;
  marginTop?: number;
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  radiusSize?: number;
  /** The caller's own class for the sheet, for its place in the caller's layout. */
  className?: string;
}

export class ContainerPanel {
  /** The rounded shape of cards and dialogs: corner radius 15, no border line. */
  static readonly shapeBorder: Readonly<CSSProperties> = { borderRadius: 15, border: 'none' };

  /** A head picture: a square of scaled side `size`, its thumbnail, or the default head picture. */
  static avatorHeader(url: string | null | undefined, size: number) {
    const side = ScreenUtil.setWidth(size);
    const box: CSSProperties = { width: side, height: side, borderRadius: 20, overflow: 'hidden' };
    if (url == null) {
      return (
        <img
          src={ImageConfig.defaultHeaderImg}
          alt=""
          draggable={false}
          data-testid="avator-default"
          style={{ ...box, display: 'block', objectFit: 'cover', flexShrink: 0 }}
        />
      );
    }
    return <NetworkImage src={url} thumbnail width={side} height={side} style={box} />;
  }

  /** A list picture: its thumbnail in a box of scaled width and height, corner radius 10. */
  static imageWidget(
    url: string | null | undefined,
    { height = 60, width = 120 }: { height?: number; width?: number } = {},
  ) {
    return (
      <NetworkImage
        src={url}
        thumbnail
        width={ScreenUtil.setWidth(width)}
        height={ScreenUtil.setWidth(height)}
        style={{ borderRadius: 10 }}
      />
    );
  }

  /** The empty-list placeholder: the picture over `text`, in the upper part of the list. */
  static nothingWidget(text: string) {
    return (
      <div
        data-testid="nothing-widget"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: ScreenUtil.setWidth(100),
        }}
      >
        {ImageConfig.nothingIcon}
        <div style={{ marginTop: 10, color: '#999999', fontSize: 14 }}>{text}</div>
      </div>
    );
  }

  /** The content sheet on the gradient: the rest of the page below `marginTop`, rounded on top. */
  static bgContainer(
    child: ReactNode,
    {
      bgColor = '#EFEEF3',
      marginTop = 20,
      paddingLeft = 10,
      paddingRight = 10,
      paddingTop = 28,
      radiusSize = 30,
      className,
    }: BgContainerOptions = {},
  ) {
    return (
      <div
        className={className ? `container-panel-sheet ${className}` : 'container-panel-sheet'}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          minHeight: `calc(100% - ${marginTop}px)`,
          marginTop,
          paddingLeft,
          paddingRight,
          paddingTop,
          background: bgColor,
          borderRadius: `${radiusSize}px ${radiusSize}px 0 0`,
        }}
      >
        {child}
      </div>
    );
  }

  /** "下单成功!" after an accepted order; its cross starts a fresh shell. */
  static successOrderStatus(
    context: ScreenContext,
    retmsg: string | null | undefined,
    type?: string | null,
  ): DialogHandle {
    return successOrderStatus(context, retmsg, type);
  }

  /** "下单失败" over `title`; its cross closes it and leaves the page as it was. */
  static failOrderStatus(context: ScreenContext, options: { title?: string } = {}): DialogHandle {
    return failOrderStatus(context, options);
  }
}
