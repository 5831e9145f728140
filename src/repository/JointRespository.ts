/*
 * Sends the campaign requests and turns their payloads into models, pages or command replies. Each
 * method starts a request through Http and hands the promise to answerOf along with the reader for
 * that payload. The class holds no fields, so page numbers, ids and states come from the caller on
 * every call.
 */
import { answerOf } from '../apis/Answer';
import { Http } from '../apis/Http';
import { AssistsModel, getAssistsModelList } from '../model/joint/AssistsModel';
import {
  getAssistsPersonModelList,
  type AssistsPersonModel,
} from '../model/joint/AssistsPersonModel';
import type { Answer } from './Answer';
import { readReply, type CommandReply } from './CommandReply';
import { readPage, type Page } from './Page';
import { PAGE_LIMIT, type Context, type Id, type Scalar } from './types';

/**
 * Shared by the four paged campaign lists; the backers' list has its own reader because its
 * records are of another model. A payload without a numeric "totalPage" makes it throw.
 */
const readCampaignPage = (payload: unknown) => readPage(payload, getAssistsModelList);

/** Joint campaigns, their backers, backing payments and favourites. */
export class JointRespository {
  /** The campaigns of the campaign tab's carousel. */
  doJointHomeList({ context }: { context: Context }): Promise<Answer<AssistsModel[]>> {
    return answerOf(Http.getInstance().get('/home/assists', { context }), getAssistsModelList);
  }

  /**
   * Asks for one page of campaigns, PAGE_LIMIT to a page; the caller steps `page` itself, with the
   * answer's `totalPage` as the bound.
   */
  doJointList({
    context,
    page,
  }: {
    context: Context;
    page: number;
  }): Promise<Answer<Page<AssistsModel>>> {
    const request = Http.getInstance().post('/assists/list', {
      context,
      params: { currPage: page, limit: PAGE_LIMIT },
    });
    return answerOf(request, readCampaignPage);
  }

  doJointDetail({ context, id }: { context: Context; id: Id }): Promise<Answer<AssistsModel>> {
    const request = Http.getInstance().get('/assists/info/', { context, params: id });
    // The arrow keeps AssistsModel as the receiver of fromJson, which a bare method reference
    // would lose.
    return answerOf(request, (payload) => AssistsModel.fromJson(payload));
  }

  /** The campaigns the user backed. */
  doJointAssistsSupport({
    context,
    page,
  }: {
    context: Context;
    page: number;
  }): Promise<Answer<Page<AssistsModel>>> {
    const request = Http.getInstance().post('/assists/support', {
      context,
      params: { currPage: page, limit: PAGE_LIMIT },
    });
    return answerOf(request, readCampaignPage);
  }

  /** The campaigns the user started, in the given states. */
  doJointAssistsMyList({
    context,
    page,
    statesList,
  }: {
    context: Context;
    page: number;
    statesList: readonly string[];
  }): Promise<Answer<Page<AssistsModel>>> {
    const request = Http.getInstance().post('/assists/mylist', {
      context,
      params: { currPage: page, limit: PAGE_LIMIT, states: statesList },
    });
    return answerOf(request, readCampaignPage);
  }

  /** The backers, of one campaign order when `orderId` is given. */
  doJointAssistsPerson({
    context,
    page,
    orderId = null,
  }: {
    context: Context;
    page: number;
    orderId?: Id | null;
  }): Promise<Answer<Page<AssistsPersonModel>>> {
    const body: Record<string, unknown> = { currPage: page, limit: PAGE_LIMIT };
    // Without an order id the key is left out of the body, not sent as null. The test is against
    // null, so an id of 0 or an empty text is still sent.
    if (orderId !== null) body.orderId = orderId;
    const request = Http.getInstance().post('/assists/person', { context, params: body });
    return answerOf(request, (payload) => readPage(payload, getAssistsPersonModelList));
  }

  /** Gives up a backing that was not paid; its reply is not read. */
  doJointAssistsPayCancel({
    context,
    id,
    productNum,
  }: {
    context: Context;
    id: Id;
    productNum: Scalar;
  }): Promise<Answer<CommandReply>> {
    const request = Http.getInstance().post('/orderPay/cancel', {
      context,
      params: { id, productNum },
    });
    // readReply throws on no payload: a bare true, for example, comes out as 'unclear', and the
    // caller decides what that means.
    return answerOf(request, readReply);
  }

  doJointFavoriteList({
    context,
    page,
  }: {
    context: Context;
    page: number;
  }): Promise<Answer<Page<AssistsModel>>> {
    const request = Http.getInstance().post('/favorite/list', {
      context,
      params: { currPage: page, limit: PAGE_LIMIT },
    });
    return answerOf(request, readCampaignPage);
  }

  /** Marks a campaign as a favourite or not; sent as a form. Its reply is not read. */
  doJointFavorite({
    context,
    id,
    favorite,
  }: {
    context: Context;
    id: Id;
    favorite: boolean | number | string;
  }): Promise<Answer<CommandReply>> {
    const form = new FormData();
    // Form fields carry text, so both values are made strings first: a `favorite` of true goes as
    // "true", and 1 as "1".
    form.append('id', String(id));
    form.append('favorite', String(favorite));
    return answerOf(Http.getInstance().post('/favorite/set', { context, params: form }), readReply);
  }
}
