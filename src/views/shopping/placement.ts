// What the order form sends: the checks before each flow, the placement line and the two bodies.
import type { JsonObject } from '../../model/json';
import type { CartModel } from '../../model/shopping/CartModel';
import type { MediaTypeModel } from '../../model/shopping/MediaTypeModel';
import type { PackagesModel } from '../../model/shopping/PackagesModel';
import type { StationModel } from '../../model/shopping/StationModel';
import { lineTotal } from '../../utils/money';
import { startDateTime } from '../../utils/orderDates';

/** One hot theme as the home container holds it; the form reads its "id" and "title". */
export type HotTheme = JsonObject;

/** The choices of the order form that the flows read. */
export interface Choices {
  isCampaign: boolean;
  chosenTheme: HotTheme | null;
  chosenMediaType: MediaTypeModel | null;
  chosenStation: StationModel | null;
  startDate: string | null;
  chosenPackage: PackagesModel | null;
  count: number;
  hasPickedPicture: boolean;
  remark: string;
  /** The campaign title. */
  words: string;
  /** The campaign description. */
  description: string;
}

/** A campaign form: its type is "joint"; every other type, none included, is an ordinary form. */
export function isCampaignType(type: string | null | undefined): boolean {
  return type === 'joint';
}

/** The theme id an ordinary placement sends; null when the chosen theme has none. */
export function themeIdOf(theme: HotTheme | null): number | null {
  const id = theme?.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** The first failing check of station, date and package, as the user reads it. */
function choiceProblem(c: Choices): string | null {
  if (!c.chosenStation) return '请选择站点';
  if (c.startDate === null) return '请选择投放日期';
  if (!c.chosenPackage) return '请选择投放时长';
  return null;
}

// Without hot themes (the home page could not load them) an ordinary placement has no theme to
// send; the service refuses such a line, so the form says so before sending.
function themeProblem(c: Choices): string | null {
  return !c.isCampaign && themeIdOf(c.chosenTheme) === null ? '请选择主题' : null;
}

/** The first failing check of "去下单", or null when the confirmation sheet may open. */
export function orderProblem(c: Choices): string | null {
  const problem = choiceProblem(c);
  if (problem) return problem;
  if (!c.hasPickedPicture) return '请上传图片';
  // A text of blanks is not empty.
  if (c.isCampaign && c.words === '') return '请输入应援主题';
  if (c.isCampaign && c.description === '') return '请输入应援详情';
  return themeProblem(c);
}

/**
 * The first failing check of adding to the cart. `keepsOwnPicture`: an edited line saved with the
 * picture it already has, which needs no picked one.
 */
export function cartProblem(c: Choices, keepsOwnPicture = false): string | null {
  const problem = choiceProblem(c);
  if (problem) return problem;
  if (!keepsOwnPicture && !c.hasPickedPicture) return '请上传图片';
  return themeProblem(c);
}

/** A placement line; the checks have passed, so station, media type and package are there. */
export interface PlacementLine {
  themeId: number | null;
  stationId: number | null;
  line: string | null;
  name: string | null;
  core: string | null;
  mediaId: number | null;
  packageId: number | null;
  startDate: string;
  image: string;
  words: string | null;
  remark: string;
  packageDay: number | null;
  packageName: string | null;
  price: number | null;
  counts: number;
  // The bodies are JSON maps.
  [key: string]: unknown;
}

/** Builds the line both requests carry, keys in the order the service reads them. */
export function placementLine(c: Choices, flow: 'order' | 'cart', image: string): PlacementLine {
  const station = c.chosenStation;
  const pack = c.chosenPackage;
  if (!station || !pack || c.startDate === null) {
    throw new Error('A placement line needs a station, a package and a start date');
  }
  const campaignOrder = flow === 'order' && c.isCampaign;
  let words: string | null = null;
  if (flow === 'order') words = c.isCampaign ? c.words : '';
  return {
    themeId: campaignOrder ? 1 : themeIdOf(c.chosenTheme),
    stationId: station.id,
    line: station.line,
    name: station.name,
    core: station.core,
    mediaId: c.chosenMediaType?.id ?? null,
    packageId: pack.id,
    startDate: startDateTime(c.startDate),
    image,
    words,
    remark: campaignOrder ? c.description : c.remark,
    packageDay: pack.day,
    packageName: pack.name,
    price: pack.price,
    counts: c.count,
  };
}

/** The total of the chosen package and count, to the cent; null while no package is chosen. */
export function totalOf(c: Pick<Choices, 'chosenPackage' | 'count'>): number | null {
  const price = c.chosenPackage?.price;
  return price === null || price === undefined ? null : lineTotal(price, c.count);
}

/** The body of "/order/place". */
export function orderBody(c: Choices, image: string): JsonObject {
  return {
    price: totalOf(c) ?? 0,
    orderType: c.isCampaign ? 'help' : 'vork',
    orderStation: [placementLine(c, 'order', image)],
  };
}

/** The body of "/shoppingcart/add": one line, with no campaign title. */
export function addCartBody(c: Choices, image: string): PlacementLine[] {
  return [placementLine(c, 'cart', image)];
}

/** Whether an edited line is saved with the picture it already has (none picked since). */
export function keepsOwnPicture(edited: CartModel | null, hasPickedPicture: boolean): boolean {
  return edited !== null && edited.image !== null && edited.image !== '' && !hasPickedPicture;
}
