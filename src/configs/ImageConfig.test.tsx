/*
 * Holds ImageConfig to a table with one row per getter: the asset it points at, and how its size
 * is worked out. The same table feeds the path, file and size checks, so a new getter needs a row
 * here and a file under public. Getters return either an address or a React element, and assetOf
 * brings both back to the bare asset path. Screen width is fixed before each test because the
 * scaled sizes depend on it.
 */
import { isValidElement, type CSSProperties, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '../utils/ScreenUtil';
import { ImageConfig } from './ImageConfig';

/**
 * The app's compiler settings carry no Node types (the app runs in a web view); this test alone
 * reads the disk, so it types the one call it makes.
 */
const fs = (await import('node:fs' as string)) as { existsSync(path: string): boolean };

/**
 * Names the sizing rule a row expects. "source" is a bare address, "natural" an image without a
 * set width, "svg" the tinted mask and "header" the full-width picture. A pair gives a width:
 * "fixed" is compared as it stands, "scaled" after multiplying by 414 / 375.
 */
type Size = 'source' | 'natural' | 'svg' | 'header' | ['fixed' | 'scaled', number];

/** Every getter with its asset and its size. */
const assets: [keyof typeof ImageConfig, string, Size][] = [
  ['defaultHeaderImg', 'assets/user/default_header_img.png', 'source'],
  ['productIntroduceIcon', 'assets/product/introduce_icon.png', ['fixed', 20]],
  ['aliPayIcon', 'assets/pay/ali_pay.png', ['scaled', 20]],
  ['nothingIcon', 'assets/nothing_icon.png', ['scaled', 60]],
  ['fireIcon', 'assets/fire_icon.png', ['fixed', 14]],
  ['finishIcon', 'assets/user/finish_icon.png', ['scaled', 28]],
  ['logoIcon', 'assets/user/logo.png', ['scaled', 80]],
  ['settingIcon', 'assets/user/setting_icon.png', 'natural'],
  ['jointHomeImage', 'assets/joint_home_image.png', 'natural'],
  ['sexSecrecyIcon', 'assets/user/sex_secrecy_icon.png', ['scaled', 10]],
  ['stationCoreIcon', 'assets/order/station_core.png', 'source'],
  ['paymentIcon', 'assets/user/payment_icon.png', ['scaled', 28]],
  ['selectIcon', 'assets/user/select_icon.png', ['scaled', 15]],
  ['issueIcon', 'assets/user/issue_icon.png', ['scaled', 28]],
  ['orderCardIcon', 'assets/user/order_card_icon.png', ['scaled', 20]],
  ['jointCodeIcon', 'assets/joint/joint_code.png', ['fixed', 20]],
  ['backgroundImage', 'assets/background_image.png', ['scaled', 142]],
  ['jointHelpPartnerIcon', 'assets/joint/joint_help.png', ['fixed', 20]],
  ['userAuthIcon', 'assets/user/user_auth_icon.png', ['scaled', 20]],
  ['serviceIcon', 'assets/service_icon.png', ['fixed', 18]],
  ['refundIcon', 'assets/user/refund_icon.png', ['scaled', 23]],
  ['userServiceIcon', 'assets/user/user_service_icon.png', ['scaled', 20]],
  ['reviewIcon', 'assets/user/review_icon.png', ['scaled', 28]],
  ['alertHeaderIcon', 'assets/alert_header_icon.png', 'natural'],
  ['successIcon', 'assets/user/select_icon.png', ['scaled', 60]],
  ['jointDialogBgIcon', 'assets/joint/joint_dialog_bg.png', 'source'],
  ['photoIcon', 'assets/user/photo_icon.png', ['scaled', 20]],
  ['sexWomanIcon', 'assets/user/sex_woman_icon.png', ['scaled', 10]],
  ['sexManIcon', 'assets/user/sex_man_icon.png', ['scaled', 10]],
  ['stepCircleIcon', 'assets/user/step_circle.png', ['fixed', 20]],
  ['weChatIcon', 'assets/pay/weixin_pay.png', ['scaled', 20]],
  ['selectOrderSuccessIcon', 'assets/order/order_success.png', ['fixed', 12]],
  ['carmaIcon', 'assets/user/carma_icon.png', ['fixed', 28]],
  ['jointDetailIcon', 'assets/joint/joint_detail.png', ['fixed', 20]],
  ['productRightArrow', 'assets/product/product_arrow.png', 'source'],
  ['jointTime', 'assets/joint/joint_time.png', ['fixed', 20]],
  ['jointHelpIcon', 'assets/user/joint_help_icon.png', ['scaled', 20]],
  ['placeholderImage', 'assets/placeholder_image.png', 'natural'],
  ['userHeaderImg', 'assets/user/user_header_img.png', 'header'],
  ['weChatFirendsIcon', 'assets/wechat_firends.png', ['fixed', 28]],
  ['userSettingIcon', 'assets/user/user_setting_icon.png', ['scaled', 20]],
  ['productDemandIcon', 'assets/product/demand_icon.png', ['fixed', 20]],
  ['productPriceIcon', 'assets/product/price_icon.png', ['fixed', 20]],
  ['hotIcon', 'assets/hot_icon.png', ['fixed', 24]],
  ['progressIcon', 'assets/joint/progress_icon.png', ['fixed', 20]],
  ['jointIcon', 'assets/user/joint_icon.png', ['scaled', 20]],
  ['userPhoneIcon', 'assets/user/user_phone_icon.png', ['scaled', 12]],
  ['selectOrderFailIcon', 'assets/order/order_fail.png', ['fixed', 12]],
  ['shareIcon', 'assets/joint/share.png', ['fixed', 20]],
  ['stepTimeIcon', 'assets/user/step_time.png', ['fixed', 20]],
  ['jointCollectionIcon', 'assets/user/user_collection.png', ['scaled', 20]],
  ['rightArrowIcon', 'assets/svg/right_arrow_icon.svg', 'svg'],
  ['jointUnSelCollection', 'assets/joint/unsel_collection.png', ['fixed', 20]],
  ['jointSelCollection', 'assets/joint/sel_collection.png', ['fixed', 20]],
];

type Props = { src?: string; style?: CSSProperties; alt?: string; draggable?: boolean };
/**
 * Addresses start with this base, so it is cut off before they are compared with the table's
 * paths.
 */
const base = import.meta.env.BASE_URL;

/** The asset path an entry points at, whatever form it takes. */
function assetOf(value: unknown): string {
  if (typeof value === 'string') return value.slice(base.length);
  const props = (value as ReactElement<Props>).props;
  // An image carries its address in src. The tinted SVG is a span without src, so its address is
  // taken out of the mask's url("...") instead. If neither is there, the empty text makes the path
  // comparison fail.
  const address = props.src ?? /url\("(.*)"\)/.exec(String(props.style?.maskImage))?.[1] ?? '';
  return address.slice(base.length);
}

beforeEach(() => {
  // The width has to be replaced before init runs, as the expected sizes below are worked out for
  // a screen 414 wide.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(414);
  new ScreenUtil().init();
});

describe('ImageConfig', () => {
  it('has the 54 getters', () => {
    // Static getters are own properties of the class itself. The filter drops entries without a
    // getter, such as the built-in name, length and prototype.
    const getters = Object.entries(Object.getOwnPropertyDescriptors(ImageConfig))
      .filter(([, descriptor]) => descriptor.get)
      .map(([name]) => name);
    // Sets leave the order of declaration out of it, yet fail on a getter without a row or a row
    // without a getter.
    expect(new Set(getters)).toEqual(new Set(assets.map(([name]) => name)));
    expect(getters).toHaveLength(54);
  });

  it.each(assets)('%s shows %s', (name, path) => {
    expect(assetOf(ImageConfig[name])).toBe(path);
  });

  it.each(assets)('%s points at a drawn file', (name) => {
    // The path is relative, so the tests have to run from the folder that holds public.
    const file = `public/${assetOf(ImageConfig[name])}`;
    // The second argument is the message on failure, so the missing path is named rather than just
    // "expected false".
    expect(fs.existsSync(file), file).toBe(true);
  });

  it.each(assets)('%s has its size', (name, _path, size) => {
    const value: unknown = ImageConfig[name];
    // Bare addresses are strings, not elements, so they leave before the element checks.
    if (size === 'source') {
      expect(typeof value).toBe('string');
      return;
    }
    expect(isValidElement(value)).toBe(true);
    const { props, type } = value as ReactElement<Props>;
    // Has to come before the check for an img, since the tinted SVG is drawn as a span.
    if (size === 'svg') {
      expect(props.style).toMatchObject({ width: 16, height: 16, backgroundColor: '#989998' });
      return;
    }
    expect(type).toBe('img');
    expect(props).toMatchObject({ alt: '', draggable: false });
    // No width in the style: the picture's own pixels and its density decide.
    if (size === 'natural') expect(props.style?.width).toBeUndefined();
    else if (size === 'header') {
      // The height scales by the same factor as widths do: 240 * 414 / 375 = 264.96.
      expect(props.style).toMatchObject({ width: 414, height: 264.96, objectFit: 'fill' });
    } else {
      const [kind, width] = size;
      // Compared to 9 decimals because the scaling is floating-point: a scaled 20 becomes 22.08
      // here, while a fixed 20 stays 20.
      expect(props.style?.width).toBeCloseTo(kind === 'fixed' ? width : (width * 414) / 375, 9);
    }
  });

  it('builds a new element on every read', () => {
    // toBe compares identity, so a cached element shared between reads would fail here.
    expect(ImageConfig.selectOrderSuccessIcon).not.toBe(ImageConfig.selectOrderSuccessIcon);
  });
});
