// An app that wants only toasts: whatever else of the kit ends up in its bundle is dead weight.
import { TarvToast } from 'durera';

export function notify(context, text) {
  TarvToast.text(context, text);
}
