import { Equatable } from '../bloc';

/** An event of the order container; there are none yet. */
export abstract class OrderEvent extends Equatable {}
