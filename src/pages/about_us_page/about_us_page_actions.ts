// The about page's action: a mail to the operator, handed to the device's mail app.
import { launchURL } from '../../loomwork/launch_url';
import { kOperator } from '../../loomwork/operator_data';
import { logSwallowed } from '../../platform/failure_log';

/** The subject of a mail to the operator: the product's name. */
const kMailSubject = 'Morvale';

/**
 * A mail link to `address` with the fields as its query: each key and value percent-encoded
 * as a URI component (a space is %20, never "+"); the address goes in as it is.
 */
export function mailLink(address: string, fields: Readonly<Record<string, string>>): string {
  const query = Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `mailto:${address}?${query}`;
}

/** Hands a mail to the operator to the device's mail app; when none takes it, nothing shows. */
export async function ueberMailSchreiben(): Promise<void> {
  try {
    await launchURL(mailLink(kOperator.mail, { subject: kMailSubject }));
  } catch (e) {
    // No app took the link: the page stays as it is, and the button can be tapped again.
    logSwallowed('aboutUs.writeMail', e);
  }
}
