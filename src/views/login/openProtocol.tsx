import { AppConfig } from '../../configs/AppConfig';
import type { ScreenContext } from '../../routers/ScreenContext';

/** The agreement pages the account pages link to, on the agreement host. */
export const registerProtocolUrl = `${AppConfig.agreementHost}/didazoz-protocol/register-protocol.html`;
export const privacyProtocolUrl = `${AppConfig.agreementHost}/didazoz-protocol/privacy-protocol.html`;

/** Pushes the agreement page `url` under `title`; its code loads the first time it is opened. */
export async function openProtocol(context: ScreenContext, title: string, url: string) {
  const { ProtocolPage } = await import('../ProtocolPage');
  await context.navigator.push(() => <ProtocolPage title={title} url={url} />);
}
