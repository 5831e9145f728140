// Records as the service sends them; field names and JSON types are the client's models'.
// Fields the client never reads (ownership, box types carried, bound WeChat identity) are kept
// apart from the answered records or stripped before answering.

export interface UserRecord {
  username: string | null;
  mobile: string;
  gender: number | null;
  headImg: string | null;
  isIdent: boolean;
  signature: string | null;
  email: string | null;
  realName: string | null;
  idcard: string | null;
}

export interface SeedUser extends UserRecord {
  id: number;
  /** The WeChat identity bound to this account, if any. */
  openid?: string;
}

export interface WechatIdentity {
  openid: string;
  unionid: string;
  nickname: string;
  sex: number;
  province: string;
  city: string;
  country: string;
  headimgurl: string;
}

export interface MediaTypeRecord {
  id: number;
  name: string;
  type: string;
  star1: number;
  star1Mark: string;
  star2: number;
  star2Mark: string;
  image: string;
  introduce: string;
  demand: string;
  priceImage: string;
  enable: boolean;
  sortNum: number;
  favorite: boolean;
}

export interface SeedStation {
  id: number;
  name: string;
  core: string;
  /** The box types (media type codes) that stand at this station. */
  boxTypes: string[];
}

export interface SeedLine {
  name: string;
  stations: SeedStation[];
}

export interface StationRecord {
  id: number;
  name: string;
  line: string;
  core: string;
  isSelected: boolean;
}

export interface SeedPackageGroup {
  boxType: string;
  core: string;
  options: { id: number; name: string; day: number; price: number }[];
}

export interface PackageRecord {
  id: number;
  name: string;
  day: number;
  core: string;
  price: number;
  isSelected: boolean;
  stationId: number;
  boxType: string;
}

export interface CarouselItem {
  id: number;
  image: string;
  title: string;
}

export interface HotTheme {
  id: number;
  title: string;
  image: string;
  bgImage: string;
}

export interface CartRecord {
  id: number;
  themeId: number;
  mediaId: number;
  stationId: number;
  image: string | null;
  packageId: number;
  words: string | null;
  startDate: string;
  counts: number;
  endDate: string;
  remark: string | null;
  core: string;
  line: string;
  mediaName: string;
  packageDay: number;
  packageName: string;
  price: number;
  stationName: string;
  isSelected: boolean;
  totalPrice: number;
}

export interface OrderStationRecord extends CartRecord {
  name: string;
  status: string;
  designImage: string | null;
  sceneImage: string | null;
  previewList: string[] | null;
  video: string | null;
}

export interface RefundRecord {
  platformResponseTime: string | null;
  refundReason: string | null;
  refundApplyTime: string | null;
  refundCheckTime: string | null;
  refundAmount: number | null;
  reallyRefundAmount: number | null;
  discountAmount: number | null;
}

/** The campaign side of an order of type "help". */
export interface CampaignFields {
  totalStock: number;
  surplusStock: number;
  /** Null while the price of a unit is not set: the campaign cannot be backed yet. */
  unitPrice: number | null;
  shared: boolean;
  finished: boolean;
}

export interface BackingRecord {
  userId: number;
  productNum: number;
  price: number;
  payDate: string;
  /** "paid" once the payment went through; "wait_pay" while it is open. */
  state: 'paid' | 'wait_pay';
  /** The payment that settles a backing still waiting for it. */
  payId?: string;
}

export interface OrderRecord {
  id: number;
  userId: number;
  orderCode: string;
  orderType: 'vork' | 'help';
  orderDate: string;
  orderStatus: string;
  price: number;
  expireDate: string | null;
  expireDateStr: string | null;
  discount: number;
  lastPrice: number;
  orderStation: OrderStationRecord[];
  refund: RefundRecord | null;
  /** Only for campaigns. */
  campaign?: CampaignFields;
  /** Only for campaigns: every backing, oldest first. */
  backings?: BackingRecord[];
}

export interface VersionRecord {
  plateform: string;
  version: string;
  url: string;
  force: boolean;
  /** The build number as decimal digits. */
  buildVersion: string;
}

/** Everything the sandbox starts from; read from the JSON files under the data folder. */
export interface Seed {
  users: SeedUser[];
  wechat: WechatIdentity[];
  mediaTypes: MediaTypeRecord[];
  lines: SeedLine[];
  packages: SeedPackageGroup[];
  rotation: CarouselItem[];
  hotThemes: HotTheme[];
  /** The customisation-flow pictures answered after an order: ordinary, campaign. */
  flowPictures: { vork: string; help: string };
  firstDay: number;
  carts: { userId: number; lines: CartRecord[] }[];
  orders: OrderRecord[];
  favorites: { userId: number; ids: number[] }[];
  versions: VersionRecord[];
}
