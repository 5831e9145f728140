import type { ComponentType } from 'react';
import type { CartModel } from '../../model/shopping/CartModel';
import type { MediaTypeModel } from '../../model/shopping/MediaTypeModel';
import { lazyPage } from '../../navigation/lazyPage';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { moduleLoader } from '../../utils/moduleLoader';

/** The arguments the order form is opened with. */
export interface OrderFormPageArgs {
  /** Position of the theme to preselect in the home container's hot-theme list. */
  index: number;
  cart?: CartModel | null;
  /** "joint" for a campaign; "DidaZoz" for an ordinary placement; none on the shell's page 2. */
  type?: string | null;
  mediaType?: MediaTypeModel | null;
}

export const OrderFormPage = lazyPage(
  moduleLoader(() => import('../shopping/OrderFormPage')),
  (module) => module.OrderFormPage,
);

export const CartPage = lazyPage(
  moduleLoader(() => import('../shopping/CartPage')),
  (module) => module.CartPage,
);

export const UserPage = lazyPage(
  moduleLoader(() => import('../user/UserPage')),
  (module) => module.UserPage,
);

/** The campaign tab of the home page. */
export const JointPage: ComponentType | null = lazyPage(
  moduleLoader(() => import('./JointPage')),
  (module) => module.JointPage,
);

/** Pushes the order form with `args`; resolves once it has been left. */
export function pushOrderFormPage(
  context: ScreenContext,
  args: OrderFormPageArgs,
): Promise<unknown> {
  return context.navigator.push(() => <OrderFormPage {...args} />);
}
