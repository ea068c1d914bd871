/*
 * Shows one swipeable row for each entry of `lis`, plus a separate cell at the bottom that two
 * buttons move from code. A row's `type` picks its component and `all` decides which sides get
 * actions. Pressing a delete action removes the row from the page's own list and forces a render,
 * which maps the remaining rows again.
 */
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { mdiSnowflake } from '@mdi/js';
import {
  AppBar,
  cssVars,
  Icon,
  Pressable,
  Scaffold,
  TarvButton,
  TarvSwipeCard,
  TarvSwipeCell,
  TarvSwipeDrawer,
  useBuildContext,
  type TarvSwipeCellState,
} from 'durera';
import { getLanage } from '../../app_provider';
import './swipe_cell.css';

/** A demo row: "type" the component (0 cell, 1 card, other drawer), "all" its sides (0 both, 1 right only, 2 left only). */
export interface SwipeRow {
  readonly type: number;
  readonly all: number;
  readonly height: number;
  /**
   * The row's identity, not its current place: it serves as the React key and as what `_delete`
   * searches for, so it must be unique within the list.
   */
  readonly index: number;
}

export const lis: readonly SwipeRow[] = [
  { type: 0, all: 0, height: 60, index: 0 },
  { type: 0, all: 1, height: 60, index: 1 },
  { type: 0, all: 2, height: 80, index: 2 },
  { type: 1, all: 0, height: 60, index: 3 },
  { type: 1, all: 1, height: 80, index: 4 },
  { type: 1, all: 2, height: 60, index: 5 },
  { type: 2, all: 0, height: 60, index: 6 },
  { type: 2, all: 1, height: 60, index: 7 },
  { type: 2, all: 2, height: 60, index: 8 },
];

export function SwipeCell() {
  const zh = getLanage(useBuildContext());
  // Handle to the bottom cell, through which the two buttons call `drag`; the optional call does
  // nothing while no cell is attached.
  const key = useRef<TarvSwipeCellState>(null);
  // A copy, because deleting splices the array in place; `lis` stays whole and a newly mounted
  // page starts with all its rows again.
  const [list] = useState(() => [...lis]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Looks the position up at press time, since earlier deletions shift it: once row 1 is gone, the
  // row with index 3 sits at position 2. The splice leaves the array's identity unchanged, hence
  // the explicit `rebuild`.
  const _delete = (index: number) => {
    const at = list.findIndex((row) => row.index === index);
    console.log(at);
    list.splice(at, 1);
    rebuild();
  };

  const row = (item: SwipeRow) => {
    // Cell actions are 100 wide and as high as the row; card and drawer actions fill what they are given.
    const cell = item.type === 0;
    const height = cssVars({ '--swipe-cell-height': `${item.height}px` });
    // With a handler the action is a `Pressable`; without one it is a plain div that handles no
    // press itself.
    const action = (text: string, className: string, onPress?: () => void): ReactNode => {
      const cls = `swipe-cell-action ${className}${cell ? ' swipe-cell-action-cell' : ''}`;
      const style = cell ? height : undefined;
      return onPress ? (
        <Pressable className={cls} style={style} onPress={onPress}>
          {text}
        </Pressable>
      ) : (
        <div className={cls} style={style}>
          {text}
        </div>
      );
    };
    // An empty array leaves a side without actions. For the row with index 2, `all` is 2, so
    // `suffixs` is empty and only `prefixs` is filled; with `all` 0 both are.
    const suffixs = item.all === 2 ? [] : [action('closer', 'swipe-cell-closer', () => console.log(123)), action('delete', 'swipe-cell-delete', () => _delete(item.index))];
    // Unlike its counterpart in `suffixs`, this closer gets no handler and so becomes a plain div.
    const prefixs = item.all === 1 ? [] : [action('closer', 'swipe-cell-closer'), action('delete', 'swipe-cell-delete', () => _delete(item.index))];
    const child = (
      <div className="swipe-cell-row" style={height}>
        <span className="swipe-cell-text">{zh ? `白日依山尽${item.index}` : ' No one and you'}</span>
      </div>
    );
    // Held in a capitalised variable because JSX reads a lower-case tag as an HTML element name.
    const Kind = cell ? TarvSwipeCell : item.type === 1 ? TarvSwipeCard : TarvSwipeDrawer;
    return (
      <Kind key={item.index} prefixs={prefixs} suffixs={suffixs}>
        {child}
      </Kind>
    );
  };

  return (
    <Scaffold appBar={<AppBar title="SwiperCell" />}>
      <div className="swipe-cell-page">
        {list.map(row)}
        <div className="swipe-cell-bottom">
          <TarvSwipeCell
            ref={key}
            prefixs={[]}
            suffixs={[
              <div key="snow" className="swipe-cell-snow">
                <Icon path={mdiSnowflake} />
              </div>,
            ]}
          >
            <div className="swipe-cell-title">这是标题</div>
          </TarvSwipeCell>
        </div>
        <div className="swipe-cell-gap" />
        <TarvButton onPressed={() => key.current?.drag(-1)}>手动滑动</TarvButton>
        <TarvButton onPressed={() => key.current?.drag(0)}>手动恢复</TarvButton>
      </div>
    </Scaffold>
  );
}
