/*
 * Turns asset paths into picture elements or bare addresses for the rest of the app. Each getter
 * of the class names one file and passes it to a helper that settles how it is sized: a set width,
 * a width scaled to the screen, its own size by density, the full screen width, or a tinted mask.
 * The helpers build their addresses through assetUrl, so the base path is applied in one place.
 * Scaled sizes come from ScreenUtil at the moment a getter is read, so an element already built
 * keeps its old size when the screen changes.
 */
import type { ReactElement } from 'react';
import { ScreenUtil } from '../utils/ScreenUtil';

/** The address the app serves an asset path such as "assets/user/logo.png" at. */
export function assetUrl(path: string): string {
  // Nothing is put between the two parts, so the base has to end in "/" and the path must not
  // start with one: "/" and "assets/user/logo.png" give "/assets/user/logo.png".
  return `${import.meta.env.BASE_URL}${path}`;
}

/**
 * An SVG asset drawn in one colour: the file is the mask and the colour fills it, so the same file
 * serves every tint.
 */
export function tintedSvg(path: string, size: number, color: string): ReactElement {
  // The quotes keep the CSS value valid when the address holds spaces or brackets.
  const image = `url("${assetUrl(path)}")`;
  // The background colour shows only where the mask is opaque, so the file's own colours do not
  // matter. "contain" fits the drawing into the square without distorting it, and the -webkit-
  // twins serve web views that know only the prefixed names. Each pair has to stay equal.
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        backgroundColor: color,
        WebkitMaskImage: image,
        maskImage: image,
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
      }}
    />
  );
}

/** Fitted to a width in logical pixels; the height follows the picture. */
function fixed(path: string, width: number): ReactElement {
  // The empty alt marks the picture as decoration, so screen readers skip it. Text that carries
  // the meaning has to come from the caller.
  return <img src={assetUrl(path)} alt="" draggable={false} style={{ width, height: 'auto' }} />;
}

/** Fitted to a width in design units. */
function scaled(path: string, designWidth: number): ReactElement {
  // On a screen 414 wide, 20 design units become 20 * 414 / 375 = 22.08 pixels; at 375 they stay
  // 20.
  return fixed(path, ScreenUtil.setWidth(designWidth));
}

/** At its own size: the files are drawn at `density` times their logical size. */
function natural(path: string, density = 3): ReactElement {
  const url = assetUrl(path);
  // A candidate marked 3x is shown at a third of its pixels, so a file 90 pixels wide takes up 30.
  // No width is set, which means that replacing the file with one of other dimensions changes the
  // layout.
  return <img src={url} srcSet={`${url} ${density}x`} alt="" draggable={false} />;
}

/** As wide as the screen and a design height tall, stretched to fill. */
function screenWide(path: string, designHeight: number): ReactElement {
  // The height goes through setWidth too, so it grows in step with the width: 240 units are 264.96
  // pixels tall at 414 wide. With "fill" the picture is distorted when its proportions differ from
  // that box.
  return (
    <img
      src={assetUrl(path)}
      alt=""
      draggable={false}
      style={{
        display: 'block',
        width: ScreenUtil.screenWidth,
        height: ScreenUtil.setWidth(designHeight),
        objectFit: 'fill',
      }}
    />
  );
}

/**
 * The app's pictures. Each getter builds a new element, sized for the screen as it is now; the
 * decoration getters give the address alone, for backgrounds.
 */

export class ImageConfig {
  /**
   * Returns the address, not an element, so it cannot be rendered as a child like most of the
   * others; it would show up as text.
   */
  static get defaultHeaderImg(): string {
    return assetUrl('assets/user/default_header_img.png');
  }

  static get productIntroduceIcon(): ReactElement {
    return fixed('assets/product/introduce_icon.png', 20);
  }

  static get aliPayIcon(): ReactElement {
    return scaled('assets/pay/ali_pay.png', 20);
  }

  static get nothingIcon(): ReactElement {
    return scaled('assets/nothing_icon.png', 60);
  }

  static get fireIcon(): ReactElement {
    return fixed('assets/fire_icon.png', 14);
  }

  static get finishIcon(): ReactElement {
    return scaled('assets/user/finish_icon.png', 28);
  }

  static get logoIcon(): ReactElement {
    return scaled('assets/user/logo.png', 80);
  }

  static get settingIcon(): ReactElement {
    return natural('assets/user/setting_icon.png');
  }

  static get jointHomeImage(): ReactElement {
    // This file counts as drawn at 2x, not the default 3x. With the default it would appear at two
    // thirds of the intended size.
    return natural('assets/joint_home_image.png', 2);
  }

  static get sexSecrecyIcon(): ReactElement {
    return scaled('assets/user/sex_secrecy_icon.png', 10);
  }

  static get stationCoreIcon(): string {
    return assetUrl('assets/order/station_core.png');
  }

  static get paymentIcon(): ReactElement {
    return scaled('assets/user/payment_icon.png', 28);
  }

  static get selectIcon(): ReactElement {
    return scaled('assets/user/select_icon.png', 15);
  }

  static get issueIcon(): ReactElement {
    return scaled('assets/user/issue_icon.png', 28);
  }

  static get orderCardIcon(): ReactElement {
    return scaled('assets/user/order_card_icon.png', 20);
  }

  static get jointCodeIcon(): ReactElement {
    return fixed('assets/joint/joint_code.png', 20);
  }

  static get backgroundImage(): ReactElement {
    // Scaled like the icons, so despite its name it does not fill the screen: 142 units are about
    // 157 pixels at 414 wide.
    return scaled('assets/background_image.png', 142);
  }

  static get jointHelpPartnerIcon(): ReactElement {
    // Uses joint_help.png, a different file from the joint_help_icon.png behind jointHelpIcon, and
    // stays 20 pixels on every screen while that one scales.
    return fixed('assets/joint/joint_help.png', 20);
  }

  static get userAuthIcon(): ReactElement {
    return scaled('assets/user/user_auth_icon.png', 20);
  }

  static get serviceIcon(): ReactElement {
    return fixed('assets/service_icon.png', 18);
  }

  static get refundIcon(): ReactElement {
    return scaled('assets/user/refund_icon.png', 23);
  }

  static get userServiceIcon(): ReactElement {
    return scaled('assets/user/user_service_icon.png', 20);
  }

  static get reviewIcon(): ReactElement {
    return scaled('assets/user/review_icon.png', 28);
  }

  static get alertHeaderIcon(): ReactElement {
    return natural('assets/alert_header_icon.png');
  }

  static get successIcon(): ReactElement {
    // The same file as selectIcon, at 60 units instead of 15, so a change to the picture shows in
    // both places.
    return scaled('assets/user/select_icon.png', 60);
  }

  static get jointDialogBgIcon(): string {
    return assetUrl('assets/joint/joint_dialog_bg.png');
  }

  static get photoIcon(): ReactElement {
    return scaled('assets/user/photo_icon.png', 20);
  }

  static get sexWomanIcon(): ReactElement {
    return scaled('assets/user/sex_woman_icon.png', 10);
  }

  static get sexManIcon(): ReactElement {
    return scaled('assets/user/sex_man_icon.png', 10);
  }

  static get stepCircleIcon(): ReactElement {
    return fixed('assets/user/step_circle.png', 20);
  }

  static get weChatIcon(): ReactElement {
    return scaled('assets/pay/weixin_pay.png', 20);
  }

  static get selectOrderSuccessIcon(): ReactElement {
    return fixed('assets/order/order_success.png', 12);
  }

  static get carmaIcon(): ReactElement {
    return fixed('assets/user/carma_icon.png', 28);
  }

  static get jointDetailIcon(): ReactElement {
    return fixed('assets/joint/joint_detail.png', 20);
  }

  static get productRightArrow(): string {
    return assetUrl('assets/product/product_arrow.png');
  }

  static get jointTime(): ReactElement {
    return fixed('assets/joint/joint_time.png', 20);
  }

  static get jointHelpIcon(): ReactElement {
    return scaled('assets/user/joint_help_icon.png', 20);
  }

  static get placeholderImage(): ReactElement {
    return natural('assets/placeholder_image.png');
  }

  static get userHeaderImg(): ReactElement {
    return screenWide('assets/user/user_header_img.png', 240);
  }

  static get weChatFirendsIcon(): ReactElement {
    // The spelling "firends" is part of the file's name; correcting it here alone would break the
    // address.
    return fixed('assets/wechat_firends.png', 28);
  }

  static get userSettingIcon(): ReactElement {
    return scaled('assets/user/user_setting_icon.png', 20);
  }

  static get productDemandIcon(): ReactElement {
    return fixed('assets/product/demand_icon.png', 20);
  }

  static get productPriceIcon(): ReactElement {
    return fixed('assets/product/price_icon.png', 20);
  }

  static get hotIcon(): ReactElement {
    return fixed('assets/hot_icon.png', 24);
  }

  static get progressIcon(): ReactElement {
    return fixed('assets/joint/progress_icon.png', 20);
  }

  static get jointIcon(): ReactElement {
    return scaled('assets/user/joint_icon.png', 20);
  }

  static get userPhoneIcon(): ReactElement {
    return scaled('assets/user/user_phone_icon.png', 12);
  }

  static get selectOrderFailIcon(): ReactElement {
    return fixed('assets/order/order_fail.png', 12);
  }

  static get shareIcon(): ReactElement {
    return fixed('assets/joint/share.png', 20);
  }

  static get stepTimeIcon(): ReactElement {
    return fixed('assets/user/step_time.png', 20);
  }

  static get jointCollectionIcon(): ReactElement {
    return scaled('assets/user/user_collection.png', 20);
  }

  static get rightArrowIcon(): ReactElement {
    // The grey comes from this call, not from the file, and the 16 is taken as it is, without
    // scaling to the screen.
    return tintedSvg('assets/svg/right_arrow_icon.svg', 16, '#989998');
  }

  static get jointUnSelCollection(): ReactElement {
    return fixed('assets/joint/unsel_collection.png', 20);
  }

  static get jointSelCollection(): ReactElement {
    return fixed('assets/joint/sel_collection.png', 20);
  }
}
