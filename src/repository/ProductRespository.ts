import { Http } from '../apis/Http';
import type { Context } from './types';

/** The media types of the product list (sent without the token). */
export class ProductRespository {
  doProductList({ context }: { context: Context }): Promise<unknown> {
    return Http.getInstance().get('/product/list', { context });
  }
}
