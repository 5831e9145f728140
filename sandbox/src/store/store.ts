import { randomBytes } from 'node:crypto';
import type { CartRecord, OrderRecord, Seed, SeedUser } from './types.js';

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

/** The sandbox's data, held in memory and rebuilt from the seed by `reset`. */
export class Store {
  users: SeedUser[] = [];
  carts = new Map<number, CartRecord[]>();
  orders: OrderRecord[] = [];
  favorites = new Map<number, number[]>();
  feedback: Feedback[] = [];
  uploads = new Map<string, Upload>();
  /** Sign-in token to user id. */
  tokens = new Map<string, number>();
  /** Phone number to the last SMS code sent to it. */
  smsCodes = new Map<string, string>();
  /** WeChat authorisation code to open id, and access token to open id. */
  wechatCodes = new Map<string, string>();
  wechatTokens = new Map<string, string>();
  private nextId = 1;

  constructor(readonly seed: Seed) {
    this.reset();
  }

  reset(): void {
    const seed = structuredClone(this.seed);
    this.users = seed.users;
    this.carts = new Map(seed.carts.map((cart) => [cart.userId, cart.lines]));
    this.orders = seed.orders;
    this.favorites = new Map(seed.favorites.map((entry) => [entry.userId, entry.ids]));
    this.feedback = [];
    this.uploads.clear();
    this.tokens.clear();
    this.smsCodes.clear();
    this.wechatCodes.clear();
    this.wechatTokens.clear();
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

  userById(id: number): SeedUser | undefined {
    return this.users.find((user) => user.id === id);
  }

  userByMobile(mobile: string): SeedUser | undefined {
    return this.users.find((user) => user.mobile === mobile);
  }

  userByToken(token: string): SeedUser | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.userById(id);
  }

  issueToken(user: SeedUser): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, user.id);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** Keeps a picture the client sent and answers its address. */
  keepUpload(data: Buffer, contentType: string, extension: string): string {
    const name = `upload-${this.newId()}.${extension}`;
    this.uploads.set(name, { data, contentType });
    return `/pictures/${name}`;
  }
}
