/*
 * Shows a page of seven rows, each opening an action sheet with a different set of options. The
 * page component keeps one state object whose handlers build the options at the time of the tap
 * and log what the sheet reports. The rows follow the language by listening, whereas the handlers
 * look it up afresh on each tap.
 */
import { useState } from 'react';
import { AppBar, Colors, Scaffold, TarvActionSheet, useBuildContext, type ActionSheetItem, type ActionSheetOptions, type BuildContext } from 'durera';
import { getLanage } from '../../app_provider';
import { TapRows, type TapRow } from '../tap_rows';
import './action_sheet.css';

const print = (value: unknown): void => {
  console.log(value);
};

/** The page's state: one list of nine items for the life of the page, and the seven handlers. */
class _ActionSheet {
  /**
   * The same array is passed to each listed sheet, so anything that changed an item would show in
   * the next sheet as well.
   */
  readonly list: ActionSheetItem[] = [
    { label: 'item-0', value: 0 },
    { label: 'item-1-backgroundColor', value: 1, backgroundColor: Colors.blue, color: Colors.white },
    { label: 'item-2-color', value: 2, color: Colors.red },
    { label: 'item 3 disabled', value: 3, disabled: true },
    { label: 'item 4', value: 4 },
    { label: 'item 5', value: 5 },
    { label: 'item 6', value: 6 },
    { label: 'item 7', value: 7 },
    { label: 'item 8', value: 8 },
  ];

  constructor(readonly context: BuildContext) {}

  /**
   * Read without listening, because it serves tap handlers and not rendering. A getter keeps the
   * answer current although this object outlives language switches.
   */
  private get zh(): boolean {
    return getLanage(this.context, false);
  }

  /** What every sheet but the custom one is given. */
  private get listed(): ActionSheetOptions {
    return { list: this.list, labelAlias: 'label', height: 220 };
  }

  /** The texts that are the sheet's own Chinese defaults in Chinese. */
  private get buttonTexts(): Pick<ActionSheetOptions, 'cancelText' | 'confirmText'> {
    // In Chinese both texts are null, which leaves the sheet to its defaults; in English they are
    // "CANCEL" and "OK".
    const zh = this.zh;
    return { cancelText: zh ? null : 'CANCEL', confirmText: zh ? null : 'OK' };
  }

  /**
   * The handlers are arrow fields, so they keep `this` when the page hands them to the rows as
   * bare functions.
   */
  _base = (): void => {
    void TarvActionSheet.open(this.context, { ...this.listed, onSelect: print });
  };

  _showCancel = (): void => {
    void TarvActionSheet.open(this.context, { ...this.listed, showCancel: true, cancelText: this.buttonTexts.cancelText, onSelect: print });
  };

  _showConfirm = (): void => {
    void TarvActionSheet.open(this.context, {
      ...this.listed,
      ...this.buttonTexts,
      showConfirm: true,
      confirmTextStyle: { color: Colors.white, fontSize: 18 },
      onSelect: print,
    });
  };

  _showTitle = (): void => {
    void TarvActionSheet.open(this.context, { ...this.listed, showCancel: true, cancelText: this.buttonTexts.cancelText, title: 'this is title', onSelect: print });
  };

  _kv = (): void => {
    void TarvActionSheet.open(this.context, { ...this.listed, listType: 'kv', onSelect: print });
  };

  _checkbox = (): void => {
    // 4 and 5 are the values of "item 4" and "item 5". The result is logged through onConfirm
    // here, not through onSelect as in the other sheets.
    void TarvActionSheet.open(this.context, { ...this.listed, ...this.buttonTexts, showConfirm: true, listType: 'checkbox', defaultChecked: [4, 5], onConfirm: print });
  };

  /**
   * Leaves out the shared list options and supplies its own content instead.
   */
  _custom = (): void => {
    const zh = this.zh;
    void TarvActionSheet.open(this.context, {
      child: <div className="action-sheet-custom">{zh ? '自定义' : 'Custom'}</div>,
      onSelect: print,
    });
  };
}

export function ActionSheet() {
  const context = useBuildContext();
  // The initializer runs only when the state is first created, so later renders reuse the same
  // list and handlers.
  const [state] = useState(() => new _ActionSheet(context));
  const zh = getLanage(context);
  // Each row holds the Chinese label, the English label and the tap handler, in that order.
  const rows: TapRow[] = [
    ['基础列表', 'base', state._base],
    ['展示取消按钮', 'Show cancel button', state._showCancel],
    ['展示确定按钮', 'Show confirm button', state._showConfirm],
    ['展示title', 'Show title', state._showTitle],
    ['以kv的形式展现', 'Key-value', state._kv],
    ['以checkbox形式展现', 'Checkbox list', state._checkbox],
    ['自定义', 'Custom', state._custom],
  ];
  return (
    <Scaffold appBar={<AppBar title="ActionSheet" />}>
      <TapRows className="action-sheet-list" rows={rows} zh={zh} />
    </Scaffold>
  );
}
