/*
 * Drives the kit's components, static openers, controllers and curves with numbers, lists and
 * items they must refuse, then with extreme values they must accept. One table holds the refused
 * cases and is unrolled into a test per bad value; a second table holds elements whose inline
 * styles are searched after rendering. Each test gets a newly mounted App and a fake clock, and
 * its navigator context is handed to whatever opens a sheet, toast or notice. Toasts and notices
 * live outside React's tree and outlast a test, so the clock is run forward after each one before
 * real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { App } from './toolkit/app';
import { AnimationController, Cubic, Interval } from './toolkit/animation';
import { showModalBottomSheet } from './toolkit/modal_routes';
import { createNavigatorKey } from './toolkit/navigator';
import type { BuildContext } from './toolkit/context';
import { KitIcon } from './toolkit/icons';
import { CircularProgressIndicator } from './toolkit/progress';
import { TarvActionSheet } from './action_sheet';
import { TarvText } from './base';
import { TarvButton } from './button';
import { TarvCascaderCheckbox } from './cascader_checkbox';
import { TarvCascaderRadio } from './cascader_radio';
import { showTarvDatePicker, TarvDatePicker } from './date_picker';
import { BallPainter, LinePainter, TarvBallRotateLoading, TarvBallScaleLoading, TarvBallWaveLoading, TarvBarBeatLoading, TarvLineRotateLoading } from './loading';
import { TarvNotice } from './notice';
import { noticeKeys } from './notice_hub';
import { TarvNotify } from './notice_bar';
import { TarvMulPicker, TarvPicker } from './picker';
import { PickerWidget } from './picker_widget';
import { TarvRadioCard, TarvRadioTag } from './radio_tag';
import { TarvRefresh } from './refresh';
import { TarvSteps } from './steps';
import { TarvSwipe } from './swipe';
import { TarvSwipeCard } from './swipe_card';
import { TarvTag } from './tag';
import { TarvToast, toastQueue } from './toast';
import { TarvWatermark } from './watermark';
import type { OptionTreeItem } from './option_item';

// Every number that sizes, counts or times something, at every place it enters the kit: a value
// that cannot mean anything throws before anything is drawn, queued or opened.

const options = [
  { label: 'a', value: 1 },
  { label: 'b', value: 2 },
];
const regions = [{ name: 'r', children: [] }];
const noop = () => {};
/**
 * The cases for parameters where a negative number is legal, such as a padding side, a gradient
 * stop or a notice's top. The tables further down accept a margin of -3, a stop of -0.5 and a top
 * of -20, so -1 must stay out of this list.
 */
const nonFinite = [NaN, Infinity, -Infinity];
/**
 * Four cases: -1, NaN, Infinity and -Infinity. Zero is left out because most sizes accept it; a
 * row whose parameter starts at 1, like the swipe delay or the wheel's itemHeight, adds 0 itself.
 */
const negative = [-1, ...nonFinite];

/**
 * Still undefined while the table of rows is built at load time, and replaced before each test.
 * Rows must therefore read it inside their call function; copying it into a constant or an
 * argument evaluated at load would pass undefined.
 */
let context: BuildContext;

beforeEach(() => {
  // Faking starts before the App is rendered, so timers and frames requested during mounting
  // already belong to the fake clock. Frames and performance are in the list along with the
  // timeouts, so animations move on with advanceTimersByTime. Date is not in the list and keeps
  // telling real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  const key = createNavigatorKey();
  // The home is an empty div and there are no named routes, so an element with the role of a
  // dialog can only come from what the test itself opened.
  render(<App title="t" routes={{}} home={<div />} navigatorKey={key} />);
  context = key.currentContext;
});

afterEach(() => {
  // The toast queue and the notice list are process-wide: let whatever a test left run out.
  act(() => vi.advanceTimersByTime(20_000));
  // Has to follow the 20 seconds above: only the fake clock can be moved by hand, and timers still
  // pending on it would not fire once the real ones are back.
  vi.useRealTimers();
});

/**
 * The first two entries only name the test. `call` takes `never` so that functions expecting a
 * number and functions expecting a malformed list fit the same tuple type; the price is a cast
 * where it is called. `error` also admits TypeError, whose constructor has the same shape as
 * RangeError's. `message` is a part of the expected text, not necessarily all of it.
 */
type Row = [where: string, parameter: string, call: (v: never) => unknown, bad: readonly unknown[], error: typeof RangeError, message: string];

/**
 * Returns a function, which is why rows end in an extra pair of parentheses. The element gets a
 * root of its own beside the App; with no error boundary around it, an error thrown while it
 * renders comes out of render() and reaches the test's catch.
 */
const show = (element: ReactElement) => () => render(element);
/**
 * For entry points that may change mounted state. `void` drops the returned promise, so act sees a
 * plain synchronous callback and needs no await. An error thrown directly by f passes through act,
 * but a rejected promise would go unnoticed, so these functions have to check their arguments
 * before any asynchronous work, as showTarvDatePicker does by calling checkYears first.
 */
const open = (f: () => unknown) => () => act(() => void f());

/**
 * Many rows include the first value past a limit, so a limit that moves by one is noticed: 361
 * against 360, 31 against 30, 11 against 10. Duration limits differ by component: toasts, notices
 * and the refresh stop at 3600, loaders and the swipe delay at 3600000. With the default minYear
 * of 1900, maxYear may run from 1900 to 1900 + 10,000 = 11,900, hence 1899 and 11,901. The wheel's
 * list is a bare object with a length, so a billion rows can be claimed without allocating an
 * array.
 */
const rows: Row[] = [
  // components: sizes written into styles
  ['TarvTag', 'height', (v: number) => show(<TarvTag text="t" height={v} />)(), negative, RangeError, 'TarvTag.height must be a finite number of 0 or more'],
  ['TarvTag', 'fontSize', (v: number) => show(<TarvTag text="t" fontSize={v} />)(), negative, RangeError, 'TarvTag.fontSize'],
  ['TarvTag', 'maxWidth', (v: number) => show(<TarvTag text="t" maxWidth={v} />)(), negative, RangeError, 'TarvTag.maxWidth'],
  ['TarvRadioTag', 'height', (v: number) => show(<TarvRadioTag list={options} onChanged={noop} value={null} height={v} />)(), negative, RangeError, 'TarvRadioTag.height'],
  ['TarvRadioTag', 'maxWidth', (v: number) => show(<TarvRadioTag list={options} onChanged={noop} value={null} maxWidth={v} />)(), negative, RangeError, 'TarvRadioTag.maxWidth'],
  ['TarvRadioCard', 'fontSize', (v: number) => show(<TarvRadioCard list={options} onChanged={noop} value={null} fontSize={v} />)(), negative, RangeError, 'TarvRadioCard.fontSize'],
  ['TarvSteps', 'fontSize', (v: number) => show(<TarvSteps fontSize={v} list={['a']} />)(), negative, RangeError, 'TarvSteps.fontSize'],
  ['TarvSteps', 'width', (v: number) => show(<TarvSteps fontSize={12} list={['a']} width={v} />)(), negative, RangeError, 'TarvSteps.width'],
  ['TarvWatermark', 'textStyle.fontSize', (v: number) => show(<TarvWatermark textStyle={{ fontSize: v }} />)(), negative, RangeError, 'TarvWatermark.textStyle.fontSize'],
  ['TarvButton', 'gradient.stops', (v: number) => show(<TarvButton gradient={{ colors: [0xff000000, 0xffffffff], stops: [0, v] }}>b</TarvButton>)(), nonFinite, RangeError, 'LinearGradient.stops[1] must be a finite number'],
  ['TarvCascaderCheckbox', 'size', (v: number) => show(<TarvCascaderCheckbox tree={regions} defaultValue={[]} aliasLabel="label" aliasValue="value" width={300} size={v} />)(), negative, RangeError, 'TarvCascaderCheckbox.size'],
  ['TarvCascaderRadio', 'width', (v: number) => show(<TarvCascaderRadio tree={regions} defaultValue={[]} aliasLabel="label" aliasValue="value" width={v} />)(), negative, RangeError, 'TarvCascaderRadio.width'],
  ['TarvCascaderRadio', 'itemPadding', (v: number) => show(<TarvCascaderRadio tree={regions} defaultValue={[]} aliasLabel="label" aliasValue="value" width={300} itemPadding={{ left: v, top: 0, right: 0, bottom: 0 }} />)(), nonFinite, RangeError, 'TarvCascaderRadio.itemPadding.left must be a finite number'],
  ['TarvNotify', 'height', (v: number) => show(<TarvNotify text="n" height={v} />)(), negative, RangeError, 'TarvNotify.height'],
  ['TarvNotify', 'spaceRatio', (v: number) => show(<TarvNotify text="n" spaceRatio={v} />)(), negative, RangeError, 'TarvNotify.spaceRatio'],
  ['TarvSwipe', 'indicatorSize', (v: number) => show(<TarvSwipe pageList={['a', 'b']} indicatorSize={v} />)(), negative, RangeError, 'TarvSwipe.indicatorSize'],
  ['TarvSwipe', 'delay', (v: number) => show(<TarvSwipe pageList={['a', 'b']} delay={v} />)(), [0, 3_600_001, ...negative], RangeError, 'TarvSwipe.delay must be a number from 1 to 3600000'],
  ['TarvText', 'fontSize', (v: number) => show(<TarvText content="t" fontSize={v} />)(), negative, RangeError, 'TarvText.fontSize'],
  ['TextStyle', 'fontSize', (v: number) => show(<TarvNotify text="n" textStyle={{ fontSize: v }} />)(), negative, RangeError, 'TextStyle fontSize'],
  ['KitIcon', 'size', (v: number) => show(<KitIcon codePoint={0xe550} size={v} />)(), negative, RangeError, 'Icon size'],
  ['CircularProgressIndicator', 'strokeWidth', (v: number) => show(<CircularProgressIndicator valueColor={0xff000000} strokeWidth={v} />)(), [37, ...negative], RangeError, 'CircularProgressIndicator strokeWidth must be a number from 0 to 36'],
  ['TarvSwipeCard', 'preRatio', (v: number) => show(<TarvSwipeCard prefixs={[]} suffixs={[]} preRatio={v} />)(), [1.5, ...negative], RangeError, 'SwipeCard.preRatio must be a number from 0 to 1'],
  ['TarvRefresh', 'cacheExtent', (v: number) => show(<TarvRefresh sliverList={null} preAdapter={[]} refreshing={null} loading={null} cacheExtent={v} />)(), negative, RangeError, 'TarvRefresh.cacheExtent'],
  ['TarvRefresh', 'timeout', (v: number) => show(<TarvRefresh sliverList={null} preAdapter={[]} refreshing={null} loading={null} timeout={v} />)(), [3601, ...negative], RangeError, 'TarvRefresh.timeout must be a duration from 0 to 3600'],
  // loaders: sizes, counts and durations
  ['TarvLineRotateLoading', 'size', (v: number) => show(<TarvLineRotateLoading size={v} />)(), negative, RangeError, 'TarvLineRotateLoading.size'],
  ['TarvLineRotateLoading', 'count', (v: number) => show(<TarvLineRotateLoading count={v} />)(), [1e9, 361, 2.5, ...negative], RangeError, 'TarvLineRotateLoading.count must be a whole number from 0 to 360'],
  ['TarvLineRotateLoading', 'duration', (v: number) => show(<TarvLineRotateLoading duration={v} />)(), [3_600_001, ...negative], RangeError, 'TarvLineRotateLoading.duration must be a duration from 0 to 3600000'],
  ['LinePainter', 'count', (v: number) => new LinePainter([], v), [1e9, ...negative], RangeError, 'LinePainter count must be a whole number from 0 to 360'],
  ['BallPainter', 'count', (v: number) => new BallPainter([], v), [Infinity], RangeError, 'BallPainter count'],
  ['TarvBallRotateLoading', 'ballRadius', (v: number) => show(<TarvBallRotateLoading ballRadius={v} />)(), negative, RangeError, 'TarvBallRotateLoading.ballRadius'],
  ['TarvBallRotateLoading', 'count', (v: number) => show(<TarvBallRotateLoading count={v} />)(), [Infinity, 1e9], RangeError, 'TarvBallRotateLoading.count'],
  ['TarvBallScaleLoading', 'ballSize', (v: number) => show(<TarvBallScaleLoading ballSize={v} />)(), negative, RangeError, 'TarvBallScaleLoading.ballSize'],
  ['TarvBallScaleLoading', 'duration', (v: number) => show(<TarvBallScaleLoading duration={v} />)(), negative, RangeError, 'TarvBallScaleLoading.duration'],
  ['TarvBallWaveLoading', 'margin', (v: number) => show(<TarvBallWaveLoading margin={{ left: 3, top: v, right: 3, bottom: 0 }} />)(), nonFinite, RangeError, 'TarvBallWaveLoading.margin.top'],
  ['TarvBarBeatLoading', 'barHeight', (v: number) => show(<TarvBarBeatLoading barHeight={v} />)(), negative, RangeError, 'TarvBarBeatLoading.barHeight'],
  ['TarvBarBeatLoading', 'borderRadius', (v: number) => show(<TarvBarBeatLoading borderRadius={{ topLeft: v }} />)(), negative, RangeError, 'TarvBarBeatLoading.borderRadius.topLeft'],
  ['TarvBarBeatLoading', 'duration', (v: number) => show(<TarvBarBeatLoading duration={v} />)(), negative, RangeError, 'TarvBarBeatLoading.duration'],
  // counts that make elements
  ['TarvWatermark', 'rowCount', (v: number) => show(<TarvWatermark rowCount={v} />)(), [1e9, 31, 2.5, ...negative], RangeError, 'TarvWatermark.rowCount must be a whole number from 0 to 30'],
  ['TarvWatermark', 'columnCount', (v: number) => show(<TarvWatermark columnCount={v} />)(), [1e9, 31, ...negative], RangeError, 'TarvWatermark.columnCount must be a whole number from 0 to 30'],
  ['PickerWidget', 'list', (v: number) => show(<PickerWidget list={{ length: v } as never} />)(), [100_001, 1e9], RangeError, 'PickerWidget list length must be a whole number from 0 to 100000'],
  ['PickerWidget', 'itemHeight', (v: number) => show(<PickerWidget list={options} itemHeight={v} />)(), [0, 201, ...negative], RangeError, 'PickerWidget itemHeight must be a number from 1 to 200'],
  ['TarvMulPicker', 'account', (v: number) => show(<TarvMulPicker list={options} account={v} />)(), [11, 1.5, ...negative], RangeError, 'TarvMulPicker account must be a whole number from 0 to 10'],
  ['TarvDatePicker', 'maxYear', (v: number) => show(<TarvDatePicker maxYear={v} />)(), [1e6, 11_901, 1899, 2000.5, ...nonFinite], RangeError, 'TarvDatePicker maxYear must be a whole number from 1900 to 11900'],
  ['TarvDatePicker', 'minYear', (v: number) => show(<TarvDatePicker minYear={v} />)(), [-Infinity, NaN, -1e6], RangeError, 'TarvDatePicker minYear must be a whole number from -271820 to 275759'],
  // static entry points: nothing opens
  ['TarvPicker.year', 'maxYear', (v: number) => open(() => TarvPicker.year(context, 2000, noop, { maxYear: v }))(), [1e6, Infinity, NaN], RangeError, 'TarvPicker.year maxYear must be a whole number from 1900 to 11900'],
  ['showTarvDatePicker', 'maxYear', (v: number) => open(() => showTarvDatePicker(context, { maxYear: v }))(), [1e6, Infinity], RangeError, 'showTarvDatePicker maxYear'],
  ['showTarvDatePicker', 'minYear', (v: number) => open(() => showTarvDatePicker(context, { minYear: v }))(), [-Infinity], RangeError, 'showTarvDatePicker minYear'],
  ['TarvPicker.pick', 'account', (v: number) => open(() => TarvPicker.pick(context, { list: options, account: v }))(), [Infinity, 11, -1], RangeError, 'TarvMulPicker account'],
  ['TarvPicker.pick', 'list', (v: never) => open(() => TarvPicker.pick(context, { list: v }))(), [undefined, null, 'ab'], TypeError, 'TarvPicker.pick list must be a list of items'],
  ['TarvPicker.pick', 'list item', (v: never) => open(() => TarvPicker.pick(context, { list: [options[0], v] }))(), [null, 3, 'x'], TypeError, 'TarvPicker.pick list[1] must be an item object'],
  ['TarvActionSheet.open', 'list', (v: never) => open(() => TarvActionSheet.open(context, { list: v }))(), [null, 7], TypeError, 'TarvActionSheet.open list must be a list of items'],
  ['TarvActionSheet.open', 'list item', (v: never) => open(() => TarvActionSheet.open(context, { list: [v] }))(), [null, 'x'], TypeError, 'TarvActionSheet.open list[0] must be an item object'],
  ['TarvActionSheet.open', 'radius', (v: number) => open(() => TarvActionSheet.open(context, { radius: v }))(), negative, RangeError, 'TarvActionSheet.open radius'],
  ['TarvActionSheet.open', 'height', (v: number) => open(() => TarvActionSheet.open(context, { height: v }))(), negative, RangeError, 'TarvActionSheet.open height'],
  ['showModalBottomSheet', 'topRadius', (v: number) => open(() => showModalBottomSheet(context, { builder: () => null, topRadius: v }))(), negative, RangeError, 'showModalBottomSheet topRadius'],
  ['TarvToast.text', 'duration', (v: number) => TarvToast.text(context, 't', { duration: v }), [-1e9, 3601, ...negative], RangeError, 'TarvToast duration must be a duration from 0 to 3600'],
  ['TarvToast.success', 'duration', (v: number) => TarvToast.success(context, 't', { duration: v }), nonFinite, RangeError, 'TarvToast duration'],
  ['TarvToast.loading', 'duration', (v: number) => TarvToast.loading(context, 't', { duration: v }), [NaN], RangeError, 'TarvToast duration'],
  ['TarvNotice', 'duration', (v: number) => new TarvNotice(context).centerTop({ child: 'n', duration: v }), [3601, ...negative], RangeError, 'TarvNotice duration must be a duration from 0 to 3600'],
  ['TarvNotice', 'maxCount', (v: number) => new TarvNotice(context).leftTop({ child: 'n', maxCount: v }), [Infinity, 101, 1.5], RangeError, 'TarvNotice maxCount'],
  ['TarvNotice', 'height', (v: number) => new TarvNotice(context).custom({ child: <i />, height: v }), negative, RangeError, 'TarvNotice height'],
  ['TarvNotice', 'top', (v: number) => new TarvNotice(context).rightTop({ child: 'n', top: v }), nonFinite, RangeError, 'TarvNotice top must be a finite number'],
  // controllers and curves
  ['AnimationController', 'duration', (v: number) => new AnimationController({ duration: v }), negative, RangeError, 'AnimationController duration'],
  ['AnimationController', 'reverseDuration', (v: number) => new AnimationController({ duration: 1, reverseDuration: v }), negative, RangeError, 'AnimationController reverseDuration'],
  ['AnimationController.animateTo', 'duration', (v: number) => new AnimationController({ duration: 100 }).animateTo(1, { duration: v }), negative, RangeError, 'AnimationController.animateTo duration'],
  ['AnimationController.animateTo', 'target', (v: number) => new AnimationController({ duration: 100 }).animateTo(v), [NaN], RangeError, 'AnimationController.animateTo target must be a number'],
  ['AnimationController.repeat', 'period', (v: number) => new AnimationController().repeat({ period: v }), negative, RangeError, 'AnimationController.repeat period'],
  ['Cubic.transform', 't', (v: number) => new Cubic(0.42, 0, 1, 1).transform(v), [NaN], RangeError, 'Cubic.transform t must be a number, got NaN'],
  ['Interval', 'begin', (v: number) => new Interval(v, 1), nonFinite, RangeError, 'Interval begin must be a finite number'],
];

describe('checked inputs', () => {
  // Makes one test per bad value. The TarvSwipe delay row, for example, has 0, 3,600,001 and the
  // four of `negative`, which gives six tests. The value travels twice: as a string for the third
  // %s of the title, and as itself so that null, undefined and NaN reach the call unchanged.
  it.each(rows.flatMap(([where, parameter, call, bad, error, message]) => bad.map((v) => [where, parameter, String(v), call, v, error, message] as const)))(
    '%s %s = %s throws',
    (_, __, ___, call, v, error, message) => {
      // Catching by hand lets the class and the message be checked on the same error from a single
      // call. If the call returns normally this stays undefined and the first expectation below
      // fails.
      let thrown: unknown;
      try {
        call(v as never);
      } catch (e) {
        thrown = e;
      }
      // Separates the two kinds of refusal: a number out of range gives a RangeError, a list or
      // item of the wrong kind a TypeError. Neither class is an instance of the other, so a mix-up
      // fails here.
      expect(thrown).toBeInstanceOf(error);
      // A partial match, because many rows give only the start of the message, enough to prove
      // that the error names the right parameter. Rows that spell out the range pin its limits as
      // well.
      expect((thrown as Error).message).toContain(message);
      // Nothing was opened, queued or shown.
      expect(document.querySelector('[role="dialog"]')).toBeNull();
      // This state is shared by all tests in the process, so the expectation also relies on the
      // previous test's toasts having run out in afterEach. A check made only after queueing would
      // leave a waiting or showing toast here.
      expect(toastQueue()).toEqual({ waiting: 0, showing: false });
      expect(noticeKeys()).toEqual([]);
    },
  );

  // Walking such a tree column by column would never reach a leaf, so the cycle has to be found
  // from the data before any column is built.
  it('a cycle in an option tree is reported, before the sheet opens', () => {
    const looped: OptionTreeItem = { label: 'a', value: 1 };
    // Set in a second step because an object literal cannot refer to itself. The item is now its
    // own only child, the shortest possible cycle.
    looped.children = [looped];
    // An account of 10 is the highest that is accepted, so the error can only come from the tree
    // and not from the number of columns.
    expect(() => TarvPicker.pick(context, { list: [looped], account: 10 })).toThrow('TarvPicker: an item of the option tree lies inside its own children');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('a bad toast leaves the queue to the good ones', () => {
    expect(() => TarvToast.text(context, 'bad', { duration: -1e9 })).toThrow(RangeError);
    // The good toast must show at once. Had the refused one taken a place in the queue, this one
    // would be waiting behind it and the count below would be 1 instead of 0.
    act(() => TarvToast.text(context, 'good'));
    expect(toastQueue()).toEqual({ waiting: 0, showing: true });
    // No duration was given, so this runs the default one, including the toast's way out;
    // afterwards the queue must be idle again.
    act(() => vi.advanceTimersByTime(2360));
    expect(toastQueue()).toEqual({ waiting: 0, showing: false });
  });

  // With begin equal to end, the usual scaling (t - begin) / (end - begin) divides by zero, and at
  // t = 0.5 it would be 0 / 0, which is NaN. Such a value must not reach the controller or keep
  // its promise from resolving.
  it('an animation with an empty interval settles', async () => {
    const c = new AnimationController({ duration: 100 });
    const done = vi.fn();
    // Not awaited, because the promise resolves only once the fake clock moves, which happens on
    // the next line; awaiting it here would hang the test.
    void c.animateTo(1, { curve: new Interval(0.5, 0.5) }).then(done);
    // The async variant also lets promise callbacks run between timers, so `done` has been called
    // by the time it is checked. 200 ms leaves room beyond the 100 ms of the animation.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(c.value).toBe(1);
    expect(done).toHaveBeenCalled();
    // An empty interval acts as a step: 0 before the edge, 1 from the edge on. The edge itself,
    // 0.5, already counts as past it.
    expect([0.25, 0.5, 0.75].map((t) => new Interval(0.5, 0.5).transform(t))).toEqual([0, 1, 1]);
  });
});

describe('accepted edge values draw without NaN or infinity in any style', () => {
  // The counterpart of the refusals: values exactly on a limit, such as 30 rows, 360 balls or 10
  // columns, and zeros that could end up as a divisor. maxYear is itself not offered, so 2000 to
  // 2001 is a wheel of one year, while -5 to -5 leaves the year wheel empty and TarvDatePicker
  // falls back to minYear, here -5, to work out the days of the month.
  it.each<[string, ReactElement]>([
    ['zero sizes of a tag', <TarvTag key="t" text="t" height={0} fontSize={0} maxWidth={0} />],
    ['zero sizes of a radio tag and card', <div key="r"><TarvRadioTag list={options} onChanged={noop} value={null} height={0} maxWidth={0} /><TarvRadioCard list={options} onChanged={noop} value={null} height={0} /></div>],
    ['an empty watermark', <TarvWatermark key="w" rowCount={0} columnCount={0} />],
    ['a watermark of 30 rows at font size 0', <TarvWatermark key="w" rowCount={30} columnCount={2} textStyle={{ fontSize: 0 }} />],
    ['steps of width 0 and a step far past the end', <TarvSteps key="s" fontSize={0} list={['a', 'b']} width={0} step={99} />],
    ['gradient stops outside 0 to 1', <TarvButton key="b" gradient={{ colors: [0xff000000, 0xffffffff], stops: [-0.5, 1.5] }}>b</TarvButton>],
    ['loaders of size 0, count 0 and 360, duration 0', <div key="l"><TarvLineRotateLoading size={0} count={0} duration={0} /><TarvBallRotateLoading count={360} ballRadius={0} /><TarvBarBeatLoading barWidth={0} borderRadius={{}} margin={{ left: -3, top: 0, right: -3, bottom: 0 }} /></div>],
    ['a wheel of one row of height 1, and an empty one', <div key="p"><PickerWidget list={options.slice(0, 1)} itemHeight={1} /><PickerWidget list={[]} /></div>],
    ['a date picker over one year, and over none', <div key="d"><TarvDatePicker minYear={2000} maxYear={2001} /><TarvDatePicker minYear={-5} maxYear={-5} /></div>],
    ['a multi-column picker of 0 and 10 columns', <div key="m"><TarvMulPicker list={options} account={0} /><TarvMulPicker list={options} account={10} /></div>],
  ])('%s', (_, element) => {
    const { container } = render(element);
    // A size computed from a division by zero would be written out as text like NaNpx or
    // Infinitypx, so searching the raw attribute covers every property at once, custom ones
    // included. The pattern matches -Infinity too.
    for (const el of container.querySelectorAll<HTMLElement>('[style]')) expect(el.getAttribute('style')).not.toMatch(/NaN|Infinity/);
  });

  it('toasts and notices of duration 0 come and go', () => {
    act(() => TarvToast.text(context, 'now', { duration: 0 }));
    expect(toastQueue().showing).toBe(true);
    // 400 ms is all that a toast of duration 0 gets to come in and leave; the notice below has the
    // same allowance.
    act(() => vi.advanceTimersByTime(400));
    expect(toastQueue().showing).toBe(false);
    // The negative top is part of the case: a notice may start above the edge, since only a top
    // that is not finite is refused.
    act(() => new TarvNotice(context).centerTop({ child: 'n', duration: 0, top: -20 }));
    expect(noticeKeys()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(400));
    expect(noticeKeys()).toEqual([]);
  });
});
