/*
 * Shows one set of four dropdown cells in a column of bars that differ in direction, colours,
 * radius, font size and layout. The page picks its texts by language, and a shared builder turns
 * them into cells, with each bar passing only what it changes. Choices in the second bar and taps
 * on the custom cell end in the console, except in the first bar, where that tap opens a toast.
 */
import { useRef, type ReactNode } from 'react';
import {
  AppBar,
  Scaffold,
  TarvButton,
  TarvCascaderCheckbox,
  TarvDropDown,
  TarvToast,
  useBuildContext,
  type BuildContext,
  type DropDownCellKey,
  type DropDownOptionItem,
  type TarvDropDownCustomItem,
  type TarvDropDownItem,
  type TarvDropDownState,
} from 'durera';
import { getLanage } from '../../app_provider';
import { en_list1, en_list2, list1, list2, list3 } from './dropdown_data';
import { tree } from './dropdown_tree';
import './dropdown.css';

/**
 * The active colour of every bar but the second, which sets none.
 */
const red = 0xffee0a24;
/**
 * The padding of each cell in the last bar, where the cells don't stretch and would otherwise have
 * no set gap.
 */
const sides8 = { left: 8, top: 0, right: 8, bottom: 0 };

/**
 * What changes with the language; built once per render and shared by all the bars.
 */
interface Texts {
  filter: readonly DropDownOptionItem[];
  order: readonly DropDownOptionItem[];
  column: string;
  custom: string;
}

/** The four cells of a bar; `cells` overrides what each cell takes besides its content. */
function cells(t: Texts, { filter = {}, order = {}, column = {}, custom = {}, onTap = Dropdown._sss }: {
  filter?: Partial<TarvDropDownItem>;
  order?: Partial<TarvDropDownItem>;
  column?: Partial<TarvDropDownItem>;
  custom?: Partial<TarvDropDownItem>;
  onTap?: (context: BuildContext) => void;
} = {}): TarvDropDownItem[] {
  // Overrides are spread last, so they win field by field and the rest stays. A filter override of
  // disabled: true keeps the key and the options, while an order override with options replaces
  // the list. The third cell keeps its title when its child is replaced by a cascader. The default
  // tap handler is looked up at each call, so it may be assigned further down the module.
  return [
    { key: 'filter', options: t.filter, ...filter },
    { key: 'order', options: t.order, ...order },
    { title: t.column, child: <span>{t.column}</span>, ...column },
    { builder: (context): TarvDropDownCustomItem => ({ child: t.custom, onTap: () => onTap(context) }), ...custom },
  ];
}

/** A cascader over the page's tree that reports nothing. */
function cascader(): ReactNode {
  // Each call makes a separate cascader with nothing checked at the start, but all of them read
  // the same tree.
  return <TarvCascaderCheckbox tree={tree()} aliasLabel="name" aliasValue="name" defaultValue={[]} width={326.0} />;
}

export function Dropdown() {
  const context = useBuildContext();
  // Listening is on by default, so a language switch renders the page again with new texts and
  // options.
  const zh = getLanage(context);
  // Held by the fourth bar, the one that opens upwards with a button inside its panel. The button
  // calls change() through it, and does nothing while the ref is still null.
  const dropDownKey = useRef<TarvDropDownState>(null);
  const t: Texts = {
    filter: zh ? list1() : en_list1(),
    order: zh ? list2() : en_list2(),
    column: zh ? '自定义列' : 'custom',
    custom: zh ? '自定义item' : 'custom item',
  };
  // Gives all four cells the same override. The last two layouts use it to set flex to 0
  // throughout, so that mainAxisAlignment has free space to share out.
  const all = (item: Partial<TarvDropDownItem>) => ({ filter: item, order: item, column: item, custom: item });
  return (
    <Scaffold appBar={<AppBar title="dropdown" />}>
      <div className="dropdown">
        <div className="dropdown-first">
          <div className="dropdown-first-clip">
            <TarvDropDown navHeight={80} activeColor={red}>
              {cells(t, {
                column: { child: <div className="dropdown-box">{t.column}</div> },
                // The toast gets the context handed to the cell's builder, not the page's own.
                onTap: (builderContext) => TarvToast.success(builderContext, 'success'),
              })}
            </TarvDropDown>
          </div>
        </div>
        <div className="dropdown-gap30" />
        <TarvDropDown onChange={Dropdown._print}>{cells(t)}</TarvDropDown>
        <div className="dropdown-gap30" />
        <TarvDropDown optionRadius={10} activeColor={red} bgColor={0xfff7f7f7} activeBgColor={0xffffffff}>
          {cells(t, { column: { child: cascader(), maxHeight: 290 } })}
        </TarvDropDown>
        <div className="dropdown-gap30" />
        <TarvDropDown ref={dropDownKey} navHeight={40} direction="up" activeColor={red}>
          {cells(t, {
            filter: { disabled: true },
            order: { options: zh ? list3() : en_list2() },
            column: {
              maxHeight: 390,
              child: (
                <div className="dropdown-stack">
                  <div className="dropdown-stack-cascader">{cascader()}</div>
                  <div className="dropdown-stack-button">
                    <TarvButton onPressed={() => dropDownKey.current?.change()}>取消</TarvButton>
                  </div>
                </div>
              ),
            },
          })}
        </TarvDropDown>
        <div className="dropdown-gap220" />
        <TarvDropDown activeColor={red}>{cells(t)}</TarvDropDown>
        <div className="dropdown-gap220" />
        <TarvDropDown direction="up" activeColor={red}>
          {cells(t)}
        </TarvDropDown>
        <div>设置字体大小</div>
        <TarvDropDown activeColor={red}>{cells(t, { filter: { fontSize: 12 }, column: { fontSize: 13 } })}</TarvDropDown>
        <div>mainAxisAlignment布局， 注意：设置flex</div>
        <TarvDropDown activeColor={red} mainAxisAlignment="spaceBetween">
          {cells(t, all({ flex: 0, fontSize: 12 }))}
        </TarvDropDown>
        <div>设置布局方式左对齐， padding 可设置间隔</div>
        <TarvDropDown activeColor={red} mainAxisAlignment="start">
          {cells(t, all({ flex: 0, padding: sides8, fontSize: 14 }))}
        </TarvDropDown>
        <div className="dropdown-end" />
      </div>
    </Scaffold>
  );
}

/** Bar 2's choices: the cell's key, then the option. */
Dropdown._print = (key: DropDownCellKey, option: DropDownOptionItem): void => {
  // Read when the page renders, by which time the module has run and this assignment is in place.
  console.log(key);
  console.log(option);
};

// The tap handler for custom cells in bars that pass none of their own; it ignores the context it
// is given.
Dropdown._sss = (): void => {
  console.log('sss');
};
