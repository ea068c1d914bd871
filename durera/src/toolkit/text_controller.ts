import { useCallback, useSyncExternalStore } from 'react';
import { ChangeNotifier, useDisposable } from './notifier';

/**
 * Holds the text of an input for its owner, who can read, set and clear it and listen to it.
 * Disposal is final: a disposed controller tells no one of its text, so setting the text of one, or
 * showing one in a field, is a mistake and throws.
 */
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
    assertLive(this);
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

/** The controller's text; the caller re-renders when it changes. A disposed controller throws. */
export function useControllerText(controller: TextEditingController): string {
  // It would never tell the field of a change: the field would show stale text and drop edits.
  assertLive(controller);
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

function assertLive(controller: TextEditingController): void {
  if (controller.isDisposed) throw new Error('TextEditingController was used after dispose(): a field needs a controller that is still live');
}
