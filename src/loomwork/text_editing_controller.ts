// A text field's text, held by the page model, and the hook through which a view follows it.
import { useEffect, useReducer } from 'react';

/** A text field's text, kept outside the view so a page model can hold it. */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<() => void>();
  constructor(text = '') {
    this._text = text;
  }
  get text(): string {
    return this._text;
  }
  set text(value: string) {
    this._text = value;
    for (const l of [...this.listeners]) l();
  }
  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  dispose(): void {
    this.listeners.clear();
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
