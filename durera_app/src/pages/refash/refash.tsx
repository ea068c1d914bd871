/*
 * Shows a pull-to-refresh list whose data is made up locally after a short delay. The page keeps
 * one mutable `state` object for its whole life; refresh and load change it after their wait and
 * then call `rebuild`, since React does not notice changes made in place. Each render passes the
 * current `state.list` through `_buildList`, which turns it into coloured cells placed after a
 * greeting box and a pinned header.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  AppBar,
  BoxSegment,
  color,
  cssVars,
  ListSegment,
  PinnedHeaderSegment,
  Scaffold,
  TarvBallRotateLoading,
  TarvBarBeatLoading,
  TarvRefresh,
  useBuildContext,
  type Color,
} from 'durera';
import { getLanage } from '../../app_provider';
import './refash.css';

/** Cell colours by position mod 8. */
let cellColors: readonly Color[] | null = null;
/**
 * The array is made at the first call and shared by every later one, so callers must not change
 * it.
 */
export function colors(): readonly Color[] {
  return (cellColors ??= [0xff64b5f6, 0xff7986cb, 0xff69f0ae, 0xffffb74d, 0xfffff176, 0xfff48fb1, 0xffce93d8, 0xffbcaaa4]);
}

/** "item" followed by `from` + i, for i = 0 to 9. */
export function tenItems(from: number): string[] {
  // `tenItems(20)` gives "item20" to "item29".
  return Array.from({ length: 10 }, (_, i) => `item${from + i}`);
}

/** A cell's text, in white at the default size. */
function Card({ text }: { text: string }) {
  return <span className="refash-card">{text}</span>;
}

/** The list of cells, built lazily; colours follow the position, not the number in the text. */
export function _buildList(list: readonly string[]) {
  // Cells are looked up by index when `itemBuilder` runs, so `list` has to keep at least
  // `itemCount` entries until then. The ninth cell, i = 8, takes colour 8 % 8 = 0, the same as the
  // first.
  const palette = colors();
  return (
    <ListSegment
      itemCount={list.length}
      itemBuilder={(i) => (
        <div className="refash-cell" style={cssVars({ '--refash-cell-color': color(palette[i % 8]) })}>
          <Card text={list[i]} />
        </div>
      )}
    />
  );
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const barBeat = <TarvBarBeatLoading barWidth={2} barHeight={12} color={0xff2196f3} borderRadius={{ topLeft: 3, topRight: 3 }} margin={{ left: 3, top: 0, right: 3, bottom: 0 }} duration={800} />;
const ballRotate = <TarvBallRotateLoading ballRadius={2} size={16} count={8} color={0xff2196f3} duration={1200} />;

export function Refash() {
  const context = useBuildContext();
  const zh = getLanage(context);
  // The page's data, changed in place by loads, as the operations below expect.
  const [state] = useState(() => ({ page: 0, list: tenItems(0) }));
  // The counter's value is never read; raising it only forces a render after `state` was changed
  // in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Tells a load that finishes late whether the page is still there. The effect sets it to true on
  // every mount rather than relying on an initial value, so it is also right after an unmount and
  // remount.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The outer arrow is the state initialiser and the inner one the stored value, so `_refresh`
  // keeps one identity across renders. It can safely close over `state`, which never changes
  // identity either.
  const [_refresh] = useState(() => async () => {
    await wait(1000);
    if (mounted.current) {
      state.list = tenItems(0);
      rebuild();
    }
    // The list is returned even after an unmount; in that case it is the old one, untouched.
    return state.list;
  });

  const [_onLoad] = useState(() => async () => {
    await wait(500);
    // The first load moves page from 0 to 1 and appends `tenItems(10)`, "item10" to "item19". The
    // data grows even if the page has gone; only the rebuild is skipped.
    state.page += 1;
    state.list.push(...tenItems(state.page * 10));
    if (mounted.current) rebuild();
  });

  return (
    <Scaffold appBar={<AppBar title="refresh" />} scrollBody={false}>
      <div className="refash">
        <div className="refash-top">Top</div>
        <div className="refash-list">
          <TarvRefresh
            preAdapter={[
              <BoxSegment key="hello">
                <div className="refash-hello">{zh ? '你好, 一个可滚动组件' : 'hellow'}</div>
              </BoxSegment>,
              <PinnedHeaderSegment key="fix" extent={60}>
                <div className="refash-fix">{zh ? '吸顶导航' : 'fix'}</div>
              </PinnedHeaderSegment>,
            ]}
            sliverList={_buildList(state.list)}
            onRefresh={_refresh}
            initData={_refresh}
            onLoad={_onLoad}
            onNotification={() => true}
            refreshing={barBeat}
            loading={ballRotate}
            dropText={zh ? '下拉刷新' : 'pulldown ↓'}
            releaseText={zh ? '释放加载' : 'release ↑'}
            footReleaseText={zh ? '释放加载' : 'release ↓'}
            noDataText={zh ? '没有更多数据' : 'NO DATA'}
            cacheExtent={1000}
            timeout={6}
          />
        </div>
      </div>
    </Scaffold>
  );
}
