import { OrderState } from './OrderState';

/** The order container's one state; it has no fields. */
export class InitialState extends OrderState {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'InitialState';
  }
}
