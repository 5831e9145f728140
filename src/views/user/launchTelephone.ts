/** A telephone address the dialler can take: "tel:" and a number of digits, "+", "-" and blanks. */
const dialable = /^tel:\+?[0-9][0-9 -]*$/;

/**
 * Hands `address` to the phone, which opens its dialler with the number (the web view passes
 * "tel:" addresses to the system). Fails, without showing anything, for an address it cannot
 * dial.
 */
export async function launchTelephone(address: string): Promise<void> {
  if (!dialable.test(address)) throw new Error(`Could not launch ${address}`);
  window.open(address, '_self');
}
