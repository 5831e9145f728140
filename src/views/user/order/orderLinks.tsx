import { lazyPage } from '../../../routers/lazyPage';

// The pages the order list and the refund list open, each loaded with its first use.

export const PexaOrderDetailPage = lazyPage(() =>
  import('./PexaOrderDetailPage').then((module) => module.PexaOrderDetailPage),
);

export const OrderPayDialogPage = lazyPage(() =>
  import('./OrderPayDialogPage').then((module) => module.OrderPayDialogPage),
);

export const PexaRevokeDetailPage = lazyPage(() =>
  import('./PexaRevokeDetailPage').then((module) => module.PexaRevokeDetailPage),
);
