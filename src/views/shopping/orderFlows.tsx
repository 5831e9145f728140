// What the order form's buttons do: "去下单" with its confirmation sheet and the placement,
// adding to the cart, and saving an edited cart line.
import { CustomOverLay } from '../../elements/overlays/CustomOverLay';
import { ShowBottomWidget, type DialogHandle } from '../../elements/overlays/ShowBottomWidget';
import { SnackBars } from '../../elements/overlays/SnackBars';
import { ImageConfig } from '../../configs/ImageConfig';
import { unexpected } from '../../repository/Answer';
import { ShoppingRespository } from '../../repository/ShoppingRespository';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { Utils } from '../../utils/Utils';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { commandOutcome, failureText } from '../../repository/commandOutcome';
import { OrderDialogPage } from './OrderDialogPage';
import type { OrderFormPageState } from './OrderFormPageState';
import {
  addCartBody,
  cartProblem,
  keepsOwnPicture,
  orderBody,
  orderProblem,
  type Choices,
} from './placement';

/** The failure panel's own text, for a failure without the service's. */
const TRY_AGAIN = '请再次尝试或与客服联系';

function failed(context: ScreenContext, text: string): void {
  if (context.mounted) ContainerPanel.failOrderStatus(context, { title: text });
}

/** The picked picture in base64; null when it cannot be read. */
async function encodePicture(file: File | null): Promise<string | null> {
  if (!file) return null;
  try {
    return await Utils.imageToBase64(file);
  } catch {
    return null;
  }
}

/** Builds the confirmation sheet from the form's state, placing the order on confirmation. */
function _buyOrderWidget(form: OrderFormPageState, onSubmit: () => void) {
  const s = form.getState();
  const choices = form.choices();
  return (
    <OrderDialogPage
      orderType={form.type}
      selectHot={s.chosenTheme}
      selectMediaType={s.chosenMediaType}
      selectStationModel={choices.chosenStation}
      startDate={s.startDate ?? ''}
      selectPackagesModel={s.chosenPackage}
      orderCount={s.count}
      uploadImage={s.pickedPicture}
      remark={form.isCampaign ? s.description : s.remark}
      words={form.isCampaign ? s.words : null}
      onSubmit={onSubmit}
    />
  );
}

/** "去下单": the checks in order, then the confirmation sheet. */
export function _showOrderWindows(form: OrderFormPageState, context: ScreenContext): void {
  const problem = orderProblem(form.choices());
  if (problem) {
    SnackBars.showDialogs(context, problem);
    return;
  }
  let sheet: DialogHandle | null = null;
  let placing = false;
  // The choices as confirmed: the sheet shows them, the order sends them.
  const confirmed = form.choices();
  const picture = form.getState().pickedPicture;
  const onSubmit = () => {
    if (placing || !sheet) return;
    placing = true;
    void _reqOrderPlace(context, confirmed, picture, sheet).finally(() => {
      placing = false;
    });
  };
  sheet = ShowBottomWidget.alertDialog(_buyOrderWidget(form, onSubmit), context);
}

/** How placing an order ended: taken with the flow picture's address, or as any command. */
type PlaceOutcome =
  { kind: 'taken'; retmsg: string | null } | { kind: 'refused' } | { kind: 'failed'; text: string };

/** Sends the order with the picture, unless the picture cannot be read. */
async function placeOrder(
  context: ScreenContext,
  choices: Choices,
  picture: File | null,
): Promise<PlaceOutcome> {
  const image = await encodePicture(picture);
  if (image === null) return { kind: 'failed', text: TRY_AGAIN };
  const answer = await new ShoppingRespository().doOrderPlace({
    context,
    map: orderBody(choices, image),
  });
  if (answer.kind !== 'ok') return { kind: 'failed', text: failureText(answer, TRY_AGAIN) };
  const { reply, retmsg } = answer.value;
  return reply === 'done' ? { kind: 'taken', retmsg } : { kind: 'refused' };
}

/** Places the order; the sheet closes when the answer says it was taken or failed. */
async function _reqOrderPlace(
  context: ScreenContext,
  choices: Choices,
  picture: File | null,
  sheet: DialogHandle,
): Promise<void> {
  const outcome = await placeOrder(context, choices, picture);
  if (outcome.kind === 'refused') return;
  await sheet.close();
  if (!context.mounted) return;
  switch (outcome.kind) {
    case 'failed':
      failed(context, outcome.text);
      return;
    case 'taken':
      ContainerPanel.successOrderStatus(
        context,
        outcome.retmsg,
        choices.isCampaign ? 'joint' : undefined,
      );
      return;
    default:
      unexpected(outcome);
  }
}

/** The add-to-cart button: the checks in order, then the line with the picked picture. */
export async function _reqAddCart(form: OrderFormPageState, context: ScreenContext): Promise<void> {
  const choices = form.choices();
  const problem = cartProblem(choices);
  if (problem) {
    SnackBars.showDialogs(context, problem);
    return;
  }
  const fileBase = await encodePicture(form.getState().pickedPicture);
  if (fileBase === null) {
    failed(context, TRY_AGAIN);
    return;
  }
  await _addCartPackge(context, choices, fileBase);
}

/** Adds the line with `fileBase` as its picture to the cart; the form keeps every value. */
async function _addCartPackge(
  context: ScreenContext,
  choices: Choices,
  fileBase: string,
): Promise<void> {
  const outcome = commandOutcome(
    await new ShoppingRespository().doOrderAddCart({
      context,
      map: addCartBody(choices, fileBase),
    }),
    TRY_AGAIN,
  );
  switch (outcome.kind) {
    case 'taken':
      if (context.mounted) {
        CustomOverLay.showAlert(context, ImageConfig.selectOrderSuccessIcon, '添加购物车成功');
      }
      return;
    case 'refused':
      return;
    case 'failed':
      failed(context, outcome.text);
      return;
    default:
      unexpected(outcome);
  }
}

/**
 * "确定" of an edited line. A line that keeps its own picture sends that picture's address, and
 * still needs its station, date and package; otherwise it goes the add-to-cart flow.
 */
export async function saveEditedLine(
  form: OrderFormPageState,
  context: ScreenContext,
): Promise<void> {
  const s = form.getState();
  const image = s.editedLine?.image ?? null;
  if (!keepsOwnPicture(s.editedLine, s.pickedPicture !== null) || image === null) {
    await _reqAddCart(form, context);
    return;
  }
  const choices = form.choices();
  const problem = cartProblem(choices, true);
  if (problem) {
    SnackBars.showDialogs(context, problem);
    return;
  }
  await _addCartPackge(context, choices, image);
}
