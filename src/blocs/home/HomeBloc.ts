import { Bloc } from '../bloc';
import { BlocKey } from '../BlocRegistry';
import { HomeDataEvent, type HomeEvent } from './HomeEvent';
import { HomeDataState, type HomeState } from './HomeState';

/** The shared cache of the two home lists; a reload with the same content publishes nothing. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(new HomeDataState({ rotationList: [], hotThemeList: [] }));
  }

  protected async *mapEventToState(event: HomeEvent): AsyncGenerator<HomeState, void, undefined> {
    if (event instanceof HomeDataEvent) {
      yield new HomeDataState({
        rotationList: event.rotationList,
        hotThemeList: event.hotThemeList,
      });
    }
  }
}

export const homeBlocKey = new BlocKey<HomeBloc>('HomeBloc', () => new HomeBloc());
