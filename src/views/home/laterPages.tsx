import type { ComponentType } from 'react';
import type { CartModel } from '../../model/shopping/CartModel';
import type { MediaTypeModel } from '../../model/shopping/MediaTypeModel';
import { lazyPage } from '../../routers/lazyPage';
import type { ScreenContext } from '../../routers/ScreenContext';

/** The arguments the order form is opened with. */
export interface OrderFormPageArgs {
  /** Position of the theme to preselect in the home container's hot-theme list. */
  index: number;
  cart?: CartModel | null;
  /** "joint" for a campaign; "DidaZoz" for an ordinary placement; none on the shell's page 2. */
  type?: string | null;
  mediaType?: MediaTypeModel | null;
}

export const OrderFormPage = lazyPage(() =>
  import('../shopping/OrderFormPage').then((module) => module.OrderFormPage),
);

export const CartPage = lazyPage(() =>
  import('../shopping/CartPage').then((module) => module.CartPage),
);

export const UserPage = lazyPage(() =>
  import('../user/UserPage').then((module) => module.UserPage),
);

/** The campaign tab of the home page. */
export const JointPage: ComponentType | null = lazyPage(() =>
  import('./JointPage').then((module) => module.JointPage),
);

/** Pushes the order form with `args`. */
export function pushOrderFormPage(context: ScreenContext, args: OrderFormPageArgs): void {
  void context.navigator.push(() => <OrderFormPage {...args} />);
}
