// The focus target of a text field, held by the page model.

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
