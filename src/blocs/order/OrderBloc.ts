import { Bloc } from '../bloc';
import { BlocKey } from '../BlocRegistry';
import { InitialState } from './InitialState';
import type { OrderEvent } from './OrderEvent';
import type { OrderState } from './OrderState';

/** Provided with the others but carrying nothing: no screen sends it an event. */
export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  constructor() {
    super(new InitialState());
  }

  protected async *mapEventToState(
    _event: OrderEvent,
  ): AsyncGenerator<OrderState, void, undefined> {}
}

export const orderBlocKey = new BlocKey<OrderBloc>('OrderBloc', () => new OrderBloc());
