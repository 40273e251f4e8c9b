// A text field's text, held by the page model, and the hook through which a view follows it.
import { useEffect, useReducer } from 'react';
import { ChangeNotifier } from './change_notifier';

/** A text field's text, kept outside the view so a page model can hold it. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;
  constructor(text = '') {
    super();
    this._text = text;
  }
  get text(): string {
    return this._text;
  }
  set text(value: string) {
    this._text = value;
    this.notifyListeners();
  }
}

/** The controller's text; the calling view redraws whenever the controller changes it. */
export function useControllerText(controller: TextEditingController): string {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(force);
    return () => controller.removeListener(force);
  }, [controller]);
  return controller.text;
}

export const LWTextEditingControllerExt = {
  text(controller: TextEditingController | null | undefined): string {
    return controller ? controller.text : '';
  },
};
