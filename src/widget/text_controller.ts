import { ChangeNotifier } from '../toolkit/change_notifier';
import { useNotifier } from '../toolkit/registry';

/**
 * The text of one input, owned by a screen's state object, which reads it when the form
 * is sent. The input shows it and writes what the user types; listeners hear each change.
 */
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
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** The controller's current text; the calling view redraws when it changes. */
export function useControllerText(controller: TextEditingController): string {
  useNotifier(controller);
  return controller.text;
}
