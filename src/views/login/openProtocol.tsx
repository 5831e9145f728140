import { AppConfig } from '../../configs/AppConfig';
import { pushLoaded } from '../../navigation/lazyPage';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { moduleLoader } from '../../utils/moduleLoader';

/** The agreement pages the account pages link to, on the agreement host. */
export const registerProtocolUrl = `${AppConfig.agreementHost}/didazoz-protocol/register-protocol.html`;
export const privacyProtocolUrl = `${AppConfig.agreementHost}/didazoz-protocol/privacy-protocol.html`;

const protocolPage = moduleLoader(() => import('../ProtocolPage'));

/** Pushes the agreement page `url` under `title`; its code loads the first time it is opened. */
export async function openProtocol(context: ScreenContext, title: string, url: string) {
  await pushLoaded(context, protocolPage, ({ ProtocolPage }) => (
    <ProtocolPage title={title} url={url} />
  ));
}
