// The info icon: shows what Morvale can also do. The answer of the dialog is not used.
import { LWAppState } from '../../app_state';
import type { InfoDialogOpener } from '../widgets/info_dialog';

export async function infoDialogZeigen(opener: InfoDialogOpener): Promise<void> {
  await opener.show(new LWAppState().UserLanguage);
}
