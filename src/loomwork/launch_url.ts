// Opening a web page or mail link outside the app, through the URL-launcher port.
import { urlLauncher } from '../platform/url_launcher';
import { isAllowedWebAddress } from '../platform/web_address';

/**
 * Opens a web page or mail link outside the app. Only https and mailto open (and http on
 * this machine's loopback, where the local parties run), never with a user name in the
 * address; an address built from remote text must never run script or open a local file.
 */
export async function launchURL(url: string): Promise<void> {
  let uri: URL;
  try {
    uri = new URL(url);
  } catch (e) {
    throw new Error(`Could not launch ${url}: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (uri.protocol !== 'mailto:' && !isAllowedWebAddress(uri)) {
    if (uri.username || uri.password) {
      // The message leaves the user name and password out.
      throw new Error(
        `Could not launch ${uri.protocol}//${uri.host}${uri.pathname}: an address with a user name or password is not allowed`,
      );
    }
    throw new Error(`Could not launch ${uri.href}: the scheme ${uri.protocol} is not allowed`);
  }
  try {
    await urlLauncher().open(uri.href);
  } catch (e) {
    throw new Error(`Could not launch ${uri.href}: ${e instanceof Error ? e.message : String(e)}`);
  }
}
