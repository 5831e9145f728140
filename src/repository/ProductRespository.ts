import { answerOf } from '../apis/Answer';
import { Http } from '../apis/Http';
import { getMediaTypeModelList, type MediaTypeModel } from '../model/shopping/MediaTypeModel';
import type { Answer } from './Answer';
import type { Context } from './types';

/** The media types of the product list (sent without the token). */
export class ProductRespository {
  doProductList({ context }: { context: Context }): Promise<Answer<MediaTypeModel[]>> {
    return answerOf(Http.getInstance().get('/product/list', { context }), getMediaTypeModelList);
  }
}
