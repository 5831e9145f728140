// The pages the order detail opens. Each loads the first time it is opened.
import type { OrderModel } from '../../../model/order/OrderModel';
import { lazyPage } from '../../../routers/lazyPage';
import type { ScreenContext } from '../../../routers/ScreenContext';

const PexaOrderRevokePage = lazyPage(() =>
  import('./PexaOrderRevokePage').then((module) => module.PexaOrderRevokePage),
);

/** The refund request for `order`. */
export function pushPexaOrderRevokePage(context: ScreenContext, order: OrderModel): void {
  void context.navigator.push(() => <PexaOrderRevokePage order={order} />);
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
