import { Equatable } from '../bloc';

/** A JSON object as the service sent it. */
export type JsonObject = Record<string, unknown>;

/** An event of the home container. */
export abstract class HomeEvent extends Equatable {}

/** The two home lists, as loaded by the home page: the carousel and the hot themes. */
export class HomeDataEvent extends HomeEvent {
  readonly rotationList: readonly JsonObject[];
  readonly hotThemeList: readonly JsonObject[];

  constructor(args: { rotationList: readonly JsonObject[]; hotThemeList: readonly JsonObject[] }) {
    super();
    this.rotationList = args.rotationList;
    this.hotThemeList = args.hotThemeList;
  }

  get props(): readonly unknown[] {
    return [this.rotationList, this.hotThemeList];
  }
}
