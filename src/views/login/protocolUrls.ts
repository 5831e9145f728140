import { AppConfig } from '../../configs/AppConfig';

/** The agreement pages the account pages link to, on the agreement host. */
export const registerProtocolUrl = `${AppConfig.agreementHost}/didazoz-protocol/register-protocol.html`;
export const privacyProtocolUrl = `${AppConfig.agreementHost}/didazoz-protocol/privacy-protocol.html`;
