import { JsonReader, type ModelFields } from '../json';
import { CartModel, readCartModelFields } from '../shopping/CartModel';

type OwnFields = Omit<ModelFields<OrderStationModel>, keyof ModelFields<CartModel>>;

/** One station line of an order: the placement as ordered plus its production state. */
export class OrderStationModel extends CartModel {
  name: string | null;
  /** An order status code, or "confirm" / "redesign" after a design proof answer. */
  status: string | null;
  designImage: string | null;
  sceneImage: string | null;
  previewList: (string | null)[] | null;
  video: string | null;

  constructor(init: Partial<OwnFields> = {}) {
    super();
    this.name = init.name ?? null;
    this.status = init.status ?? null;
    this.designImage = init.designImage ?? null;
    this.sceneImage = init.sceneImage ?? null;
    this.previewList = init.previewList ?? null;
    this.video = init.video ?? null;
  }

  /** The inherited fields are assigned after construction, so an absent "isSelected" stays null. */
  static override fromJson(json: unknown): OrderStationModel {
    const r = new JsonReader(json, 'OrderStationModel');
    const m = new OrderStationModel({
      name: r.text('name'),
      status: r.text('status'),
      designImage: r.text('designImage'),
      sceneImage: r.text('sceneImage'),
      previewList: r.textList('previewList'),
      video: r.text('video'),
    });
    return Object.assign(m, readCartModelFields(r));
  }

  override toJson(): ModelFields<OrderStationModel> {
    return {
      ...super.toJson(),
      name: this.name,
      status: this.status,
      designImage: this.designImage,
      sceneImage: this.sceneImage,
      previewList: this.previewList,
      video: this.video,
    };
  }
}
