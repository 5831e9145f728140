/*
 * Holds one media type and converts it from and to decoded JSON. fromJson reads each key through a
 * JsonReader and passes the values to the constructor, which settles the defaults, so objects
 * built in code and objects read from JSON follow the same rules. The list function applies
 * fromJson to each item of an array and fails as a whole on the first bad one.
 */
import { JsonReader, readModelList, type JsonObject, type ModelFields } from '../json';

/** A media type: a kind of light box that can be ordered. */
export class MediaTypeModel {
  id: number | null;
  name: string | null;
  type: string | null;
  star1: number | null;
  star1Mark: string | null;
  star2: number | null;
  star2Mark: string | null;
  image: string | null;
  introduce: string | null;
  demand: string | null;
  priceImage: string | null;
  enable: boolean | null;
  sortNum: number | null;
  favorite: boolean | null;

  constructor(init: Partial<ModelFields<MediaTypeModel>> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.type = init.type ?? null;
    this.star1 = init.star1 ?? null;
    this.star1Mark = init.star1Mark ?? null;
    this.star2 = init.star2 ?? null;
    this.star2Mark = init.star2Mark ?? null;
    this.image = init.image ?? null;
    this.introduce = init.introduce ?? null;
    this.demand = init.demand ?? null;
    this.priceImage = init.priceImage ?? null;
    // An unknown state stays null here, so a caller can tell it from an explicit false.
    this.enable = init.enable ?? null;
    this.sortNum = init.sortNum ?? null;
    // Absent or null becomes false, unlike enable above, so toJson writes false even where the
    // input had no such key.
    this.favorite = init.favorite ?? false;
  }

  static fromJson(json: unknown): MediaTypeModel {
    const r = new JsonReader(json, 'MediaTypeModel');
    // Whole-number fields refuse fractions: 4.5 for star1 throws, while 4 passes.
    return new MediaTypeModel({
      id: r.int('id'),
      name: r.text('name'),
      type: r.text('type'),
      star1: r.int('star1'),
      star1Mark: r.text('star1Mark'),
      star2: r.int('star2'),
      star2Mark: r.text('star2Mark'),
      image: r.text('image'),
      introduce: r.text('introduce'),
      demand: r.text('demand'),
      priceImage: r.text('priceImage'),
      enable: r.bool('enable'),
      sortNum: r.int('sortNum'),
      favorite: r.bool('favorite'),
    });
  }

  toJson(): ModelFields<MediaTypeModel> {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      star1: this.star1,
      star1Mark: this.star1Mark,
      star2: this.star2,
      star2Mark: this.star2Mark,
      image: this.image,
      introduce: this.introduce,
      demand: this.demand,
      priceImage: this.priceImage,
      enable: this.enable,
      sortNum: this.sortNum,
      favorite: this.favorite,
    };
  }
}

export function getMediaTypeModelList(json: unknown): MediaTypeModel[] {
  return readModelList(json, 'MediaTypeModel', (item: JsonObject) => MediaTypeModel.fromJson(item));
}
