// The pages the order detail opens. Each loads the first time it is opened; the refund request
// belongs to another part of the app and shows once its file is part of the build.
import type { OrderModel } from '../../../model/order/OrderModel';
import { laterPage, type PageModule } from '../../../routers/laterPage';
import type { ScreenContext } from '../../../routers/ScreenContext';

const PexaOrderRevokePage = laterPage<{ order: OrderModel }>(
  import.meta.glob<PageModule>('./PexaOrderRevokePage.tsx'),
  'PexaOrderRevokePage',
);

/** The refund request for `order`; while that page is not part of the build nothing opens. */
export function pushPexaOrderRevokePage(context: ScreenContext, order: OrderModel): void {
  const Page = PexaOrderRevokePage;
  if (!Page) {
    console.warn('The refund request is not part of this build');
    return;
  }
  void context.navigator.push(() => <Page order={order} />);
}

/** The design proof of a station line; resolves with the answer sent, or undefined. */
export async function pushPexaDesignImagePage(
  context: ScreenContext,
  designImage: string,
  id: number,
): Promise<string | undefined> {
  const { PexaDesignImagePage } = await import('./PexaDesignImagePage');
  return context.navigator.push<string>(() => (
    <PexaDesignImagePage designImage={designImage} id={id} />
  ));
}

export async function pushPexaPreviewImagePage(
  context: ScreenContext,
  previewList: readonly (string | null)[],
): Promise<void> {
  const { PexaPreviewImagePage } = await import('./PexaPreviewImagePage');
  await context.navigator.push(() => <PexaPreviewImagePage previewList={previewList} />);
}

/** The on-site photograph. */
export async function pushPreviewImagePage(context: ScreenContext, url: string): Promise<void> {
  const { PreviewImagePage } = await import('../../PreviewImagePage');
  await context.navigator.push(() => <PreviewImagePage url={url} />);
}
