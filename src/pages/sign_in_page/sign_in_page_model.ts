import { LoomworkModel, TextEditingController } from '../../loomwork/model';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { clock, type TimerHandle } from '../../platform/clock';

/** A focus target of a text field: the page binds it to the field's input. */
export class FocusNode {
  element: HTMLInputElement | null = null;
  unfocus(): void {
    this.element?.blur();
  }
  dispose(): void {
    this.element = null;
  }
}

const debounceTimers = new Map<string, TimerHandle>();

/** Runs `callback` after `ms`, replacing a timer still waiting under the same key. */
export function debounceKeyed(key: string, ms: number, callback: () => void): void {
  clock().cancel(debounceTimers.get(key));
  debounceTimers.set(
    key,
    clock().setTimeout(() => {
      debounceTimers.delete(key);
      callback();
    }, ms),
  );
}

export function cancelDebounce(key: string): void {
  clock().cancel(debounceTimers.get(key));
  debounceTimers.delete(key);
}

export class SignInPageModel extends LoomworkModel<ViewContext> {
  /** Copy of the e-mail field, taken 2000 ms after its last change. */
  signInEmail: string | null = null;
  /** Copy of the password field, taken 2000 ms after its last change. */
  signInPassword: string | null = null;
  signInEmailFieldFocusNode: FocusNode | null = null;
  signInEmailFieldTextController: TextEditingController | null = null;
  signInPasswordFieldFocusNode: FocusNode | null = null;
  signInPasswordFieldTextController: TextEditingController | null = null;
  signInPasswordFieldVisibility = false;

  initState(): void {
    this.signInPasswordFieldVisibility = false;
  }

  dispose(): void {
    this.signInEmailFieldFocusNode?.dispose();
    this.signInEmailFieldTextController?.dispose();
    this.signInPasswordFieldFocusNode?.dispose();
    this.signInPasswordFieldTextController?.dispose();
  }
}
