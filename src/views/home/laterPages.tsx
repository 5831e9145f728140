import type { CartModel } from '../../model/shopping/CartModel';
import type { MediaTypeModel } from '../../model/shopping/MediaTypeModel';
import { laterPage, type PageModule } from '../../routers/laterPage';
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

export const OrderFormPage = laterPage<OrderFormPageArgs>(
  import.meta.glob<PageModule>('../shopping/OrderFormPage.tsx'),
  'OrderFormPage',
);

export const CartPage = laterPage<object>(
  import.meta.glob<PageModule>('../shopping/CartPage.tsx'),
  'CartPage',
);

export const UserPage = laterPage<object>(
  import.meta.glob<PageModule>('../user/UserPage.tsx'),
  'UserPage',
);

/** The campaign tab of the home page. */
export const JointPage = laterPage<object>(
  import.meta.glob<PageModule>('./JointPage.tsx'),
  'JointPage',
);

/** Pushes the order form with `args`; while the form is not part of the build nothing opens. */
export function pushOrderFormPage(context: ScreenContext, args: OrderFormPageArgs): void {
  const Page = OrderFormPage;
  if (!Page) {
    console.warn('The order form is not part of this build');
    return;
  }
  void context.navigator.push(() => <Page {...args} />);
}
