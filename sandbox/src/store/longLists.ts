import type { Store } from './store.js';
import type { CartRecord, OrderRecord } from './types.js';

/** A picture address of its own for copy `n` of a sample picture: "/pictures/copy-n-name". */
export function pictureCopy(address: string | null, n: number): string | null {
  if (address === null || !address.startsWith('/pictures/')) return address;
  return `/pictures/copy-${n}-${address.slice('/pictures/'.length)}`;
}

/** The sample picture that a copy's name stands for; null when the name is not a copy's. */
export function pictureOfCopy(name: string): string | null {
  const match = /^copy-\d+-(.+)$/.exec(name);
  return match ? match[1] : null;
}

export interface LongLists {
  /** The user whose lists are filled. */
  userId: number;
  /** The cart then holds exactly this many lines, the seed's lines over again. */
  cartLines?: number;
  /** The user's light-box orders then number exactly this many (never fewer than the seed's). */
  orders?: number;
}

/**
 * Long lists for one user, made from the seed's records: every line and every order station has
 * a picture address of its own, as a real cart or order history would.
 */
export function fillLongLists(store: Store, { userId, cartLines, orders }: LongLists): void {
  if (cartLines !== undefined) {
    const seedLines = store.seed.carts.find((cart) => cart.userId === userId)?.lines ?? [];
    const lines: CartRecord[] = [];
    for (let i = 0; i < cartLines && seedLines.length > 0; i++) {
      const from = seedLines[i % seedLines.length];
      lines.push({
        ...structuredClone(from),
        id: store.newId(),
        image: pictureCopy(from.image, i),
      });
    }
    store.carts.set(userId, lines);
  }
  if (orders !== undefined) {
    const own = store.orders.filter((o) => o.userId === userId && o.orderType === 'vork');
    const added: OrderRecord[] = [];
    let picture = 0;
    for (let i = 0; own.length > 0 && own.length + added.length < orders; i++) {
      const from = own[i % own.length];
      const id = store.newId();
      added.push({
        ...structuredClone(from),
        id,
        orderCode: `DZ9${String(id).padStart(9, '0')}`,
        orderStation: from.orderStation.map((station) => ({
          ...structuredClone(station),
          id: store.newId(),
          image: pictureCopy(station.image, picture++),
        })),
      });
    }
    store.orders.push(...added);
  }
}
