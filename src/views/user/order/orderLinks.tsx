import { lazyPage } from '../../../navigation/lazyPage';
import { moduleLoader } from '../../../utils/moduleLoader';

// The pages the order list and the refund list open, each loaded with its first use.

export const PexaOrderDetailPage = lazyPage(
  moduleLoader(() => import('./PexaOrderDetailPage')),
  (module) => module.PexaOrderDetailPage,
);

export const OrderPayDialogPage = lazyPage(
  moduleLoader(() => import('./OrderPayDialogPage')),
  (module) => module.OrderPayDialogPage,
);

export const PexaRevokeDetailPage = lazyPage(
  moduleLoader(() => import('./PexaRevokeDetailPage')),
  (module) => module.PexaRevokeDetailPage,
);
