import { Equatable } from '../bloc';
import type { JsonObject } from './HomeEvent';

/** A state of the home container. */
export abstract class HomeState extends Equatable {}

/** The carousel items ("image") and the hot themes ("id", "title", "image", "bgImage"). */
export class HomeDataState extends HomeState {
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
