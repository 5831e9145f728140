import type { ComponentType } from 'react';
import { laterPage, type PageModule } from '../../../routers/laterPage';
import type { OrderPayDialogPageProps } from './OrderPayDialogPage';

// The pages the order list and the refund list open, each loaded with its first use; one that is
// not part of the build is null, and its entry then opens nothing.

export const PexaOrderDetailPage = laterPage<{ id: number; status: string }>(
  import.meta.glob<PageModule>('./PexaOrderDetailPage.tsx'),
  'PexaOrderDetailPage',
);

export const OrderPayDialogPage: ComponentType<OrderPayDialogPageProps> | null =
  laterPage<OrderPayDialogPageProps>(
    import.meta.glob<PageModule>('./OrderPayDialogPage.tsx'),
    'OrderPayDialogPage',
  );

export const PexaRevokeDetailPage = laterPage<{ title: string; id: number }>(
  import.meta.glob<PageModule>('./PexaRevokeDetailPage.tsx'),
  'PexaRevokeDetailPage',
);
