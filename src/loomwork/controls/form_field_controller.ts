// The value of a form field, owned by the page model so it survives rebuilds.
import { ChangeNotifier } from '../change_notifier';

export class FormFieldController<T> extends ChangeNotifier {
  private _value: T | null;

  constructor(initialValue: T | null = null) {
    super();
    this._value = initialValue;
  }

  get value(): T | null {
    return this._value;
  }

  /** Notifies only when the value changes. */
  set value(v: T | null) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }
}
