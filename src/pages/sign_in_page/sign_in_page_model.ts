/*
 * Holds what the sign-in page needs between renders: a controller and a focus node for each of the
 * two fields, and plain copies of their texts. initState must run before the fields are used, and
 * dispose releases what it created. The sign-in actions read the controllers at the tap and
 * refresh the copies.
 */
import { FocusNode } from '../../loomwork/focus_node';
import { LoomworkModel } from '../../loomwork/page_model';
import { TextEditingController } from '../../loomwork/text_editing_controller';
import type { ViewContext } from '../../loomwork/nav/view_context';

export class SignInPageModel extends LoomworkModel<ViewContext> {
  /** Copy of the e-mail field, taken 2000 ms after its last change. */
  signInEmail: string | null = null;
  /** Copy of the password field, taken 2000 ms after its last change. */
  signInPassword: string | null = null;
  signInEmailFieldFocusNode: FocusNode | null = null;
  /**
   * Holds the current text, while signInEmail may lag behind it; the actions therefore read from
   * here.
   */
  signInEmailFieldTextController: TextEditingController | null = null;
  signInPasswordFieldFocusNode: FocusNode | null = null;
  signInPasswordFieldTextController: TextEditingController | null = null;
  signInPasswordFieldVisibility = false;

  initState(): void {
    this.signInEmailFieldTextController = new TextEditingController();
    this.signInEmailFieldFocusNode = new FocusNode();
    this.signInPasswordFieldTextController = new TextEditingController();
    this.signInPasswordFieldFocusNode = new FocusNode();
    this.signInPasswordFieldVisibility = false;
  }

  /**
   * The optional calls make this harmless when initState never ran and the fields are still null.
   */
  dispose(): void {
    this.signInEmailFieldFocusNode?.dispose();
    this.signInEmailFieldTextController?.dispose();
    this.signInPasswordFieldFocusNode?.dispose();
    this.signInPasswordFieldTextController?.dispose();
  }
}
