import type { OrderModel } from '../../../model/order/OrderModel';
import { laterPage, type PageModule } from '../../../routers/laterPage';

// The pages the order screens open load with their first use; one that is not part of the build
// yet is null, and its entry then opens nothing.

export const PexaOrderDetailPage = laterPage<{ id: number; status: string | null }>(
  import.meta.glob<PageModule>('./PexaOrderDetailPage.tsx'),
  'PexaOrderDetailPage',
);

export interface OrderPayDialogPageProps {
  id: number;
  price: number;
  onSuccess: () => void;
  onFailure: (text: string) => void;
  jointPage?: string;
  count?: number;
}

export const OrderPayDialogPage = laterPage<OrderPayDialogPageProps>(
  import.meta.glob<PageModule>('./OrderPayDialogPage.tsx'),
  'OrderPayDialogPage',
);

export const PexaRevokeDetailPage = laterPage<{ title: string; id: number }>(
  import.meta.glob<PageModule>('./PexaRevokeDetailPage.tsx'),
  'PexaRevokeDetailPage',
);

export const PexaOrderRevokePage = laterPage<{ order: OrderModel }>(
  import.meta.glob<PageModule>('./PexaOrderRevokePage.tsx'),
  'PexaOrderRevokePage',
);
