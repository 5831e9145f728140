import { Equatable } from '../bloc';

/** A state of the order container. */
export abstract class OrderState extends Equatable {}
