/*
 * Checks the watermark components against a faked layout. The tests put a box size in `size`,
 * which the stubbed `getBoundingClientRect` hands out for any element, and call
 * `FakeResizeObserver.frame()` to deliver it, so no size is reported until a test asks. The grid
 * tests need no frame: they read the rendered markup or call the builders directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { MeasureSize, TarvWatermark } from './watermark';

/** A ResizeObserver that reports only when the test says so. */
class FakeResizeObserver {
  /**
   * Holds observers from construction until `disconnect`, so its size also tells how many are
   * still running.
   */
  static live = new Set<FakeResizeObserver>();
  disconnected = false;
  constructor(private readonly callback: () => void) {
    FakeResizeObserver.live.add(this);
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true;
    FakeResizeObserver.live.delete(this);
  }
  static frame(): void {
    for (const o of FakeResizeObserver.live) o.callback();
  }
}

let size = { width: 80, height: 20 };

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // The arrow reads `size` on each call, so a test can reassign the variable and the next frame
  // measures the new values.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ ...size, x: 0, y: 0, top: 0, left: 0, right: 0, bottom: 0, toJSON: () => ({}) }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  // An observer left by one test must not get frames, or be counted, in the next.
  FakeResizeObserver.live.clear();
});

describe('MeasureSize', () => {
  it('reports after the first frame and then only when the size changes', () => {
    size = { width: 80, height: 20 };
    const onChange = vi.fn();
    const { rerender, unmount } = render(
      <MeasureSize onChange={onChange}>
        <span>watermark</span>
      </MeasureSize>,
    );
    expect(onChange).not.toHaveBeenCalled();
    FakeResizeObserver.frame();
    expect(onChange.mock.calls).toEqual([[{ width: 80, height: 20 }]]);

    // A rebuild, or a frame without a change of size, reports nothing.
    const next = vi.fn();
    // The new callback must not restart the measuring: the remembered 80 x 20 survives the
    // rerender, so the next frame counts as unchanged.
    rerender(
      <MeasureSize onChange={next}>
        <span>watermark</span>
      </MeasureSize>,
    );
    FakeResizeObserver.frame();
    expect(next).not.toHaveBeenCalled();

    // 96 x 24 differs from the remembered 80 x 20, and the report goes to `next`, the callback of
    // the latest render.
    size = { width: 96, height: 24 };
    FakeResizeObserver.frame();
    expect(next.mock.calls).toEqual([[{ width: 96, height: 24 }]]);

    // Copied before unmounting, because `disconnect` removes the observer from the live set.
    const observers = [...FakeResizeObserver.live];
    expect(observers).toHaveLength(1);
    unmount();
    expect(observers[0].disconnected).toBe(true);
  });
});

describe('TarvWatermark', () => {
  it('lays 3 rows of 3 copies, each with the text style it is given', () => {
    const { container } = render(<TarvWatermark textStyle={{ color: 0x99ececec, fontWeight: 700 }} />);
    const root = container.querySelector('.tarv-watermark') as HTMLElement;
    const rows = root.querySelectorAll('.tarv-watermark-row');
    expect(rows).toHaveLength(3);
    for (const row of rows) expect(row.querySelectorAll('.tarv-watermark-cell .tarv-measure-size')).toHaveLength(3);
    const texts = Array.from(root.querySelectorAll<HTMLElement>('.tarv-watermark-text'));
    expect(texts.map((t) => t.textContent)).toEqual(Array(9).fill('watermark'));
    // 0x99 is 153, and 153 / 255 gives the alpha 0.6; 0xec is 236. Font size and family were not
    // given, so they write no variable.
    expect(texts[0].getAttribute('style')).toBe('--tarv-watermark-color: rgba(236, 236, 236, 0.6); --tarv-watermark-font-weight: 700;');
  });

  it('copies without a text style write none', () => {
    const { container } = render(<TarvWatermark rowCount={1} columnCount={1} />);
    expect(container.querySelector('.tarv-watermark-text')!.getAttribute('style')).toBeNull();
  });

  it('rejects a count that is not a whole number', () => {
    // Without the check, `Array.from` would turn a length of 2.5 into 2 and -1 into 0, drawing a
    // wrong grid silently.
    expect(() => TarvWatermark.buildMarkList({ rowCount: 2.5 })).toThrow(/rowCount must be a whole number/);
    expect(() => TarvWatermark.buildItem({ columnCount: -1 })).toThrow(/columnCount must be a whole number/);
  });
});
