// The sign-in page's actions: sign in or create an account with the fields' texts at the tap.
import { authManager } from '../../auth/firebase_auth/firebase_auth_manager';
import { LWTextEditingControllerExt } from '../../loomwork/text_editing_controller';
import { cancelDebounce } from '../../loomwork/debounce';
import { RouterExtensions } from '../../loomwork/nav/app_state_notifier';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { SignInPageModel } from './sign_in_page_model';

export const kEmailKey = '_model.signInEmailFieldTextController';
export const kPasswordKey = '_model.signInPasswordFieldTextController';

/**
 * The two entries as they stand at the moment of the tap. The copies are brought up to
 * date too, so a sign-in never uses an older, still debounced text.
 */
function eingaben(model: SignInPageModel): { email: string; password: string } | null {
  cancelDebounce(kEmailKey);
  cancelDebounce(kPasswordKey);
  model.signInEmail = LWTextEditingControllerExt.text(model.signInEmailFieldTextController);
  model.signInPassword = LWTextEditingControllerExt.text(model.signInPasswordFieldTextController);
  // Nothing typed in a field: nothing to sign in with.
  if (model.signInEmail === '' || model.signInPassword === '') return null;
  return { email: model.signInEmail, password: model.signInPassword };
}

export async function anmelden(context: ViewContext, model: SignInPageModel): Promise<void> {
  RouterExtensions.prepareAuthEvent();
  const e = eingaben(model);
  if (!e) return;
  const user = await authManager().signInWithEmail(context, e.email, e.password);
  if (user) context.goNamedAuth('AgeGatePage', context.mounted);
}

export async function kontoErstellen(context: ViewContext, model: SignInPageModel): Promise<void> {
  RouterExtensions.prepareAuthEvent();
  const e = eingaben(model);
  if (!e) return;
  const user = await authManager().createAccountWithEmail(context, e.email, e.password);
  if (user) context.goNamedAuth('AgeGatePage', context.mounted);
}
