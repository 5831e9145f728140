import { randomBytes, randomInt } from 'node:crypto';
import type {
  CarouselItem,
  CartRecord,
  HotTheme,
  OrderRecord,
  Seed,
  SeedUser,
  VersionRecord,
} from './types.js';

/** A picture the client sent (order pictures, head pictures, feedback), served under /pictures/. */
export interface Upload {
  data: Buffer;
  contentType: string;
}

export interface Feedback {
  userId: number;
  context: string;
  mobile: string;
  pictures: string[];
}

export type CodePurpose = 'login' | 'bind';

export interface SmsCode {
  code: string;
  purpose: CodePurpose;
  sentAt: number;
}

/** A payment handed out by "/orderPay/creator" or "/orderPay/assist", settled by the SDK side. */
export interface Payment {
  payId: string;
  userId: number;
  orderId: number;
  payType: 'ALIPAY' | 'WXPAY';
  amountCents: number;
  /** For a campaign backing: the units backed. */
  productNum?: number;
  settled: boolean;
}

const CODE_LIFETIME_MS = 5 * 60_000;

/** The sandbox's data, held in memory and rebuilt from the seed by `reset`. */
export class Store {
  users: SeedUser[] = [];
  carts = new Map<number, CartRecord[]>();
  orders: OrderRecord[] = [];
  favorites = new Map<number, number[]>();
  feedback: Feedback[] = [];
  versions: VersionRecord[] = [];
  rotation: CarouselItem[] = [];
  hotThemes: HotTheme[] = [];
  uploads = new Map<string, Upload>();
  payments = new Map<string, Payment>();
  /** Sign-in token to user id. */
  tokens = new Map<string, number>();
  /** Phone number to the last SMS code sent to it. */
  smsCodes = new Map<string, SmsCode>();
  /** WeChat authorisation code to open id. */
  wechatCodes = new Map<string, { openid: string; issuedAt: number }>();
  /** WeChat access token to open id. */
  wechatTokens = new Map<string, { openid: string; issuedAt: number }>();
  /** The next WeChat pay content writes its "timestamp" as a JSON number (a test's choice). */
  wechatTimestampAsNumber = false;
  /** Signs payment contents; made afresh at every start, so no key lives in the code. */
  readonly payKey = randomBytes(32);
  private nextId = 1;

  /** The seed as the last reset laid it, its relative dates read from that moment. */
  seed: Seed;

  /** `loadSeed` is asked again at every reset, so relative dates follow the sandbox's clock. */
  constructor(private readonly loadSeed: () => Seed) {
    this.seed = loadSeed();
    this.reset(this.seed);
  }

  reset(fresh: Seed = this.loadSeed()): void {
    this.seed = fresh;
    const seed = structuredClone(fresh);
    this.users = seed.users;
    this.carts = new Map(seed.carts.map((cart) => [cart.userId, cart.lines]));
    this.orders = seed.orders;
    this.favorites = new Map(seed.favorites.map((entry) => [entry.userId, entry.ids]));
    this.feedback = [];
    this.versions = seed.versions;
    this.rotation = seed.rotation;
    this.hotThemes = seed.hotThemes;
    this.wechatTimestampAsNumber = false;
    for (const map of [
      this.uploads,
      this.payments,
      this.tokens,
      this.smsCodes,
      this.wechatCodes,
      this.wechatTokens,
    ]) {
      map.clear();
    }
    const ids = [
      ...seed.users.map((u) => u.id),
      ...seed.orders.flatMap((o) => [o.id, ...o.orderStation.map((s) => s.id)]),
      ...seed.carts.flatMap((c) => c.lines.map((l) => l.id)),
    ];
    this.nextId = Math.max(1000, ...ids) + 1;
  }

  newId(): number {
    return this.nextId++;
  }

  // Users and sign-in.

  userById(id: number): SeedUser | undefined {
    return this.users.find((user) => user.id === id);
  }

  userByMobile(mobile: string): SeedUser | undefined {
    return this.users.find((user) => user.mobile === mobile);
  }

  userByOpenid(openid: string): SeedUser | undefined {
    return this.users.find((user) => user.openid === openid);
  }

  userByToken(token: string): SeedUser | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.userById(id);
  }

  /** A new account for a phone number seen for the first time. */
  signUp(mobile: string): SeedUser {
    const user: SeedUser = {
      id: this.newId(),
      username: `用户${mobile.slice(-4)}`,
      mobile,
      gender: null,
      headImg: null,
      isIdent: false,
      signature: null,
      email: null,
      realName: null,
      idcard: null,
    };
    this.users.push(user);
    return user;
  }

  issueToken(user: SeedUser): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, user.id);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  sendCode(mobile: string, purpose: CodePurpose): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.smsCodes.set(mobile, { code, purpose, sentAt: Date.now() });
    return code;
  }

  /** Uses up the code sent to `mobile` when it matches; a wrong code leaves it in place. */
  takeCode(mobile: string, code: unknown, purpose: CodePurpose): boolean {
    const sent = this.smsCodes.get(mobile);
    if (!sent || sent.purpose !== purpose || sent.code !== code) return false;
    if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) return false;
    this.smsCodes.delete(mobile);
    return true;
  }

  // Orders, campaigns, carts and favourites.

  orderById(id: unknown): OrderRecord | undefined {
    return this.orders.find((order) => order.id === id);
  }

  /** Campaigns, newest first. */
  campaigns(): OrderRecord[] {
    return this.orders
      .filter((order) => order.orderType === 'help')
      .sort((a, b) => b.orderDate.localeCompare(a.orderDate) || b.id - a.id);
  }

  cartOf(userId: number): CartRecord[] {
    let cart = this.carts.get(userId);
    if (!cart) {
      cart = [];
      this.carts.set(userId, cart);
    }
    return cart;
  }

  isFavorite(userId: number, campaignId: number): boolean {
    return this.favorites.get(userId)?.includes(campaignId) ?? false;
  }

  setFavorite(userId: number, campaignId: number, favorite: boolean): void {
    const ids = (this.favorites.get(userId) ?? []).filter((id) => id !== campaignId);
    // Newest favourite first.
    this.favorites.set(userId, favorite ? [campaignId, ...ids] : ids);
  }

  /** Keeps a picture the client sent and answers its address. */
  keepUpload(data: Buffer, contentType: string, extension: string): string {
    const name = `upload-${this.newId()}.${extension}`;
    this.uploads.set(name, { data, contentType });
    return `/pictures/${name}`;
  }
}
