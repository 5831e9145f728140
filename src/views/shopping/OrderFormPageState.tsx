import { CartModel } from '../../model/shopping/CartModel';
import type { MediaTypeModel } from '../../model/shopping/MediaTypeModel';
import { PackagesModel } from '../../model/shopping/PackagesModel';
import { StationModel } from '../../model/shopping/StationModel';
import { ProductRespository } from '../../repository/ProductRespository';
import { ShoppingRespository } from '../../repository/ShoppingRespository';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { SnackBars } from '../../elements/overlays/SnackBars';
import { datePart, parseYmd } from '../../utils/orderDates';
import { releasePicture } from './pictureUrls';
import { isCampaignType, type Choices, type HotTheme } from './placement';
import { open } from '../../routes/pages';
import { ZeroDelays } from '../../utils/ZeroDelays';

/** How the order form is opened. */
export interface OrderFormPageProps {
  /** Position, in the home container's hot-theme list, of the theme to preselect. */
  index?: number;
  /** The cart line to edit. */
  cart?: CartModel | null;
  /** "joint" for a campaign; the openers of ordinary placements pass "DidaZoz". */
  type?: string | null;
  /** The media type to preselect. */
  mediaType?: MediaTypeModel | null;
}

export interface FormState {
  title: string;
  themeIndex: number;
  chosenTheme: HotTheme | null;
  mediaTypes: MediaTypeModel[];
  chosenMediaType: MediaTypeModel | null;
  chosenStation: StationModel | null;
  /** None until a price answer arrives; empty after a media-type change. */
  packages: PackagesModel[] | null;
  firstDay: number;
  /** "yyyy-MM-dd". */
  startDate: string | null;
  /** The edited line's start date, where the date picker opens. */
  editedDay: string | null;
  chosenPackage: PackagesModel | null;
  count: number;
  pickedPicture: File | null;
  /** A copy of the line being edited; the cart's own record stays as it was. */
  editedLine: CartModel | null;
  remark: string;
  words: string;
  description: string;
  openingTime: Date;
}

const copyLine = (line: CartModel) => CartModel.fromJson(line.toJson());
const marked = (pack: PackagesModel, isSelected: boolean) =>
  new PackagesModel({ ...pack.toJson(), isSelected });

/** The theme to preselect: the edited line's, else the one at `index`, else the first. */
function defaultTheme(
  themes: readonly HotTheme[],
  index: number,
  line: CartModel | null,
): HotTheme | null {
  if (line) {
    const own = themes.find((theme) => theme.id === line.themeId);
    if (own) return own;
  }
  return themes[index] ?? themes[0] ?? null;
}

/**
 * The order form's state for the page's life, with the steps that change it. The page renders
 * from `getState()` and re-renders on every change.
 */
export class OrderFormPageState {
  readonly isCampaign: boolean;
  readonly type: string | null;
  private state: FormState;
  private readonly listeners = new Set<() => void>();
  private readonly givenMediaType: MediaTypeModel | null;
  /** Counts price requests, so an answer to one no longer wanted is dropped. */
  private priceRequests = 0;

  constructor(props: OrderFormPageProps) {
    this.type = props.type ?? null;
    this.isCampaign = isCampaignType(this.type);
    this.givenMediaType = props.mediaType ?? null;
    this.state = {
      title: this.isCampaign ? '发起联合应援' : '定制详情',
      themeIndex: props.index ?? 0,
      chosenTheme: null,
      mediaTypes: [],
      chosenMediaType: null,
      chosenStation: null,
      packages: null,
      firstDay: 0,
      startDate: null,
      editedDay: null,
      chosenPackage: null,
      count: 0,
      pickedPicture: null,
      editedLine: props.cart ? copyLine(props.cart) : null,
      remark: '',
      words: '',
      description: '',
      openingTime: new Date(),
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): FormState => this.state;

  private setState(patch: Partial<FormState>): void {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  /** What the checks and the bodies read. */
  choices(): Choices {
    const s = this.state;
    return {
      isCampaign: this.isCampaign,
      chosenTheme: s.chosenTheme,
      chosenMediaType: s.chosenMediaType,
      chosenStation: s.chosenStation,
      startDate: s.startDate,
      chosenPackage: s.chosenPackage,
      count: s.count,
      hasPickedPicture: s.pickedPicture !== null,
      remark: s.remark,
      words: s.words,
      description: s.description,
    };
  }

  /**
   * The first load: media types and the first possible day, both asked after a zero delay, and
   * taken only when both have come. Returns the cancel for a page that goes first.
   */
  firstLoad(context: ScreenContext): () => void {
    let live = true;
    const later = new ZeroDelays();
    const mediaTypes = later.run(() => new ProductRespository().doProductList({ context }));
    const firstDay = later.run(() => new ShoppingRespository().doGetDay({ context }));
    void Promise.all([mediaTypes, firstDay]).then(([types, day]) => {
      // Unless both came, nothing of either is taken, and nothing is said.
      if (live && types.kind === 'ok' && day.kind === 'ok') {
        this.takeFirstLoad(context, types.value, day.value);
      }
    });
    return () => {
      live = false;
      later.callOff();
    };
  }

  private takeFirstLoad(context: ScreenContext, mediaTypes: MediaTypeModel[], firstDay: number) {
    const { editedLine } = this.state;
    const byId = (id: number | null | undefined) => mediaTypes.find((m) => m.id === id);
    let chosen = this.state.chosenMediaType;
    if (editedLine) chosen = byId(editedLine.mediaId) ?? mediaTypes[0] ?? null;
    else if (this.givenMediaType) chosen = byId(this.givenMediaType.id) ?? mediaTypes[0] ?? null;
    else chosen ??= mediaTypes[0] ?? null;
    this.setState({ mediaTypes, chosenMediaType: chosen, firstDay });
    if (editedLine) this._initCartData(context, editedLine);
  }

  /** Takes over the edited line's count, remark, start date and station (with its prices). */
  private _initCartData(context: ScreenContext, line: CartModel): void {
    const day = line.startDate === null ? null : datePart(line.startDate);
    const startDate = day !== null && parseYmd(day) ? day : null;
    this.setState({
      count: line.counts ?? 0,
      remark: line.remark ?? '',
      startDate,
      editedDay: startDate,
    });
    if (this.state.chosenStation) return;
    const station = new StationModel({
      id: line.stationId,
      name: line.stationName,
      line: line.line,
      core: line.core,
      isSelected: true,
    });
    this.setState({ chosenStation: station });
    void this._loadPackageData(context);
  }

  /** Follows the home container's hot themes: the first time there are some, one is chosen. */
  takeHotThemes(themes: readonly HotTheme[]): void {
    if (this.isCampaign || this.state.chosenTheme || themes.length === 0) return;
    const { themeIndex, editedLine } = this.state;
    this.setState({ chosenTheme: defaultTheme(themes, themeIndex, editedLine) });
  }

  chooseTheme(theme: HotTheme): void {
    this.setState({ chosenTheme: theme });
  }

  /** A new media type: station, package and prices go; date, count, picture and texts stay. */
  chooseMediaType(mediaType: MediaTypeModel): void {
    if (mediaType.id === this.state.chosenMediaType?.id) return;
    this.priceRequests++;
    this.setState({
      chosenMediaType: mediaType,
      chosenStation: null,
      chosenPackage: null,
      packages: [],
    });
  }

  /** Opens the station picker for the chosen media type's box type. */
  async selectStation(context: ScreenContext): Promise<void> {
    const type = this.state.chosenMediaType?.type ?? '';
    const station = await open(context, 'stationPicker', { type });
    if (!(station instanceof StationModel)) return;
    this.setState({ chosenStation: station, chosenPackage: null });
    void this._loadPackageData(context);
  }

  /** Asks the prices of the chosen station; an answer for a choice since changed is dropped. */
  async _loadPackageData(context: ScreenContext): Promise<void> {
    const { chosenStation: station, chosenMediaType: mediaType } = this.state;
    if (!station) return;
    const request = ++this.priceRequests;
    const answer = await new ShoppingRespository().doPackagesList({
      context,
      core: station.core,
      stationId: station.id,
      boxType: mediaType?.type ?? null,
    });
    // A failed request leaves the packages as they were.
    if (answer.kind !== 'ok') return;
    const packages = answer.value;
    const now = this.state;
    if (request !== this.priceRequests || now.chosenStation !== station) return;
    if (now.chosenMediaType !== mediaType) return;
    const wanted = now.editedLine?.packageId ?? null;
    let chosen = now.chosenPackage;
    const own = wanted === null ? undefined : packages.find((p) => p.id === wanted);
    if (own) chosen = own;
    // A package tapped before the answer came must be one of the new ones.
    if (chosen && !packages.some((p) => p.id === chosen?.id)) chosen = null;
    const list = packages.map((p) => marked(p, chosen !== null && p.id === chosen.id));
    this.setState({
      packages: list,
      chosenPackage: chosen ? (list.find((p) => p.id === chosen.id) ?? null) : null,
    });
  }

  choosePackage(index: number): void {
    const { packages, count } = this.state;
    if (!packages?.[index]) return;
    const list = packages.map((p, i) => marked(p, i === index));
    this.setState({ packages: list, chosenPackage: list[index], count: Math.max(count, 1) });
  }

  minus(context: ScreenContext): void {
    const { chosenPackage, count } = this.state;
    if (!chosenPackage) SnackBars.showDialogs(context, '请选择投放时长');
    else if (count > 1) this.setState({ count: count - 1 });
    else SnackBars.showDialogs(context, '已经是最少购买数量');
  }

  plus(context: ScreenContext): void {
    const { chosenPackage, count } = this.state;
    if (!chosenPackage) SnackBars.showDialogs(context, '请选择投放时长');
    else this.setState({ count: count + 1 });
  }

  setStartDate(day: string): void {
    this.setState({ startDate: day });
  }

  setPicture(file: File): void {
    if (file !== this.state.pickedPicture) releasePicture(this.state.pickedPicture);
    this.setState({ pickedPicture: file });
  }

  /** Removes the picked picture and the edited line's own picture. */
  clearPicture(): void {
    releasePicture(this.state.pickedPicture);
    const { editedLine } = this.state;
    const line = editedLine ? copyLine(editedLine) : null;
    if (line) line.image = null;
    this.setState({ pickedPicture: null, editedLine: line });
  }

  setRemark(remark: string): void {
    this.setState({ remark });
  }

  setWords(words: string): void {
    this.setState({ words });
  }

  setDescription(description: string): void {
    this.setState({ description });
  }

  /** The page has gone: its picture address is no longer needed. */
  dispose(): void {
    releasePicture(this.state.pickedPicture);
  }
}
