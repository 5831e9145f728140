// The pages the order detail opens. Each loads the first time it is opened.
import type { OrderModel } from '../../../model/order/OrderModel';
import { lazyPage, pushLoaded } from '../../../navigation/lazyPage';
import type { ScreenContext } from '../../../navigation/ScreenContext';
import { moduleLoader } from '../../../utils/moduleLoader';

const PexaOrderRevokePage = lazyPage(
  moduleLoader(() => import('./PexaOrderRevokePage')),
  (module) => module.PexaOrderRevokePage,
);
const designImagePage = moduleLoader(() => import('./PexaDesignImagePage'));
const previewImagePage = moduleLoader(() => import('./PexaPreviewImagePage'));
const scenePage = moduleLoader(() => import('../../PreviewImagePage'));

/** The refund request for `order`. */
export function pushPexaOrderRevokePage(context: ScreenContext, order: OrderModel): void {
  void context.navigator.push(() => <PexaOrderRevokePage order={order} />);
}

/** The design proof of a station line; resolves with the answer sent, or undefined. */
export function pushPexaDesignImagePage(
  context: ScreenContext,
  designImage: string,
  id: number,
): Promise<string | undefined> {
  return pushLoaded<typeof import('./PexaDesignImagePage'), string>(
    context,
    designImagePage,
    ({ PexaDesignImagePage }) => <PexaDesignImagePage designImage={designImage} id={id} />,
  );
}

export async function pushPexaPreviewImagePage(
  context: ScreenContext,
  previewList: readonly (string | null)[],
): Promise<void> {
  await pushLoaded(context, previewImagePage, ({ PexaPreviewImagePage }) => (
    <PexaPreviewImagePage previewList={previewList} />
  ));
}

/** The on-site photograph. */
export async function pushPreviewImagePage(context: ScreenContext, url: string): Promise<void> {
  await pushLoaded(context, scenePage, ({ PreviewImagePage }) => <PreviewImagePage url={url} />);
}
