import { ChangeNotifier, type BuildContext } from 'durera';

/** The showcase's language: "zh-CN" (at start) or "en-US". */
export class LanaguageProvider extends ChangeNotifier {
  language = 'zh-CN';

  setLanguage(language: string): void {
    this.language = language;
    this.notifyListeners();
  }
}

/** Whether the showcase is in Chinese; with `listen`, the caller re-renders on a switch. */
export function getLanage(context: BuildContext, listen = true): boolean {
  return context.find(LanaguageProvider, listen).language === 'zh-CN';
}
