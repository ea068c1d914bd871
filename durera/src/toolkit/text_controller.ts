import { useCallback, useSyncExternalStore } from 'react';
import { ChangeNotifier, useDisposable } from './notifier';

/** Holds the text of an input for its owner, who can read, set and clear it and listen to it. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = String(text);
  }

  get text(): string {
    return this._text;
  }

  /** Listeners hear of a change only when the text is really different. */
  set text(value: string) {
    const next = value == null ? '' : String(value);
    if (next === this._text) return;
    this._text = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** A TextEditingController owned by the calling component: made once, disposed on unmount. */
export function useTextEditingController(text = ''): TextEditingController {
  return useDisposable(() => new TextEditingController(text));
}

/** The controller's text; the caller re-renders when it changes. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback(
    (l: () => void) => {
      controller.addListener(l);
      return () => controller.removeListener(l);
    },
    [controller],
  );
  const read = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}
