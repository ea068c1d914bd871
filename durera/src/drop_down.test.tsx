/*
 * Checks the placement arithmetic of `panelRoom` and `bandSlot` as plain functions, then drives a
 * rendered `TarvDropDown` inside an `App`. `show` mounts the bar through `Harness`, `tap` clicks,
 * and `cell` and `listbox` look the result up again by role, because a title changes with the
 * choice. What is asserted is mostly ARIA state, focus and `onChange` calls. Timers and animation
 * frames are faked around each test, so anything that waits for a frame happens when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { App } from './toolkit/app';
import { stage } from '../test/discarded_render';
import { bandSlot, panelRoom, TarvDropDown, type DropDownOptionItem, type TarvDropDownItem, type TarvDropDownProps, type TarvDropDownState } from './drop_down';

// Take barY 200 on a screen 350 high: U = 200 − 60 − 1 = 139 and D = 350 − 200 − 60 = 90. With M =
// 190, "down" does not fit, and U > D turns the panel upwards with limit 139 and a band of 350 −
// 200 = 150.
describe('panelRoom', () => {
  // U = barY − navHeight − 1 above, D = H − barY − navHeight below; navHeight 60 throughout.
  const cases: [string, { direction: string; barY: number; screenHeight: number; maxHeight: number }, ReturnType<typeof panelRoom>][] = [
    ['down with room: below, the limit, bottom corners', { direction: 'down', barY: 100, screenHeight: 844, maxHeight: 190 }, { direction: 'down', limit: 190, rounded: 'bottom', band: 160 }],
    ['down, D = 120 and U = 50: stays below, limit D, top corners', { direction: 'down', barY: 111, screenHeight: 291, maxHeight: 190 }, { direction: 'down', limit: 120, rounded: 'top', band: 171 }],
    ['down, D ≤ M and U > M: above, limit M, top corners', { direction: 'down', barY: 700, screenHeight: 844, maxHeight: 190 }, { direction: 'up', limit: 190, rounded: 'top', band: 144 }],
    ['down, D ≤ M and D < U ≤ M: above, limit U', { direction: 'down', barY: 200, screenHeight: 350, maxHeight: 190 }, { direction: 'up', limit: 139, rounded: 'top', band: 150 }],
    ['up, U ≤ M and D > M: below, limit M, bottom corners', { direction: 'up', barY: 100, screenHeight: 844, maxHeight: 190 }, { direction: 'down', limit: 190, rounded: 'bottom', band: 160 }],
    ['up, U ≤ M and U ≤ D ≤ M: below, limit D', { direction: 'up', barY: 150, screenHeight: 350, maxHeight: 190 }, { direction: 'down', limit: 140, rounded: 'bottom', band: 210 }],
    ['up, U ≤ M and D < U: stays above, limit U', { direction: 'up', barY: 200, screenHeight: 300, maxHeight: 190 }, { direction: 'up', limit: 139, rounded: 'bottom', band: 100 }],
    ['up with room: above, limit M, bottom corners', { direction: 'up', barY: 500, screenHeight: 844, maxHeight: 190 }, { direction: 'up', limit: 190, rounded: 'bottom', band: 344 }],
    ['another direction: above without a look at the room', { direction: 'left', barY: 10, screenHeight: 844, maxHeight: 190 }, { direction: 'up', limit: 190, rounded: 'bottom', band: 834 }],
  ];
  // Rounding follows the requested direction, not the final one: "top" appears when "down" was
  // asked for and D ≤ M, while a request for "up" that flips below keeps "bottom".
  it.each(cases)('%s', (_, input, expected) => {
    expect(panelRoom({ ...input, navHeight: 60 })).toEqual(expected);
  });
});

// The bar's height is open at the top and closed at the bottom, so y 100 is ignored while y 160
// still hits. Across, the slice is floor(x / 100): 99.9 gives 0, 100 gives 1, and 400 gives 4,
// which is past the last cell and closes. The height is tested first, so a tap outside it never
// closes.
describe('bandSlot', () => {
  // Four cells on a 400 wide screen, bar from 100 to 160: slices of 100 whatever the cells' flex.
  const at = (x: number, y: number) => bandSlot({ x, y, barY: 100, navHeight: 60, width: 400, count: 4 });
  it.each([
    [0, 130, 0],
    [99.9, 130, 0],
    [100, 130, 1],
    [399, 160, 3],
    [400, 130, 'close'],
    [-1, 130, 'close'],
    [50, 100, 'ignore'],
    [50, 161, 'ignore'],
    [50, 20, 'ignore'],
  ] as const)('x %d, y %d → %s', (x, y, expected) => {
    expect(at(x, y)).toBe(expected);
  });
});

/**
 * Shared objects with distinct ids: rows are recognised as chosen by `id`, and the identity check
 * on the `onChange` argument needs the same object on both sides.
 */
const A: DropDownOptionItem = { name: 'A', id: 1 };
const B: DropDownOptionItem = { name: 'B', id: 2 };
const C: DropDownOptionItem = { name: 'C', id: 3, disabled: true };

/**
 * The bar takes its cells as an array in `children`, so the array travels as `items` and
 * everything else, `ref` included, is passed on untouched.
 */
function Harness(props: Partial<TarvDropDownProps> & { items: TarvDropDownItem[] }) {
  const { items, ...rest } = props;
  return <TarvDropDown {...rest}>{items}</TarvDropDown>;
}

/**
 * `update` renders the same tree shape again, so the bar keeps its state and its remembered
 * choices. Its props replace the earlier ones entirely; an `onChange` left out is gone.
 */
function show(props: Partial<TarvDropDownProps> & { items: TarvDropDownItem[] }) {
  const view = render(<App title="t" routes={{}} home={<Harness {...props} />} />);
  return { ...view, update: (next: typeof props) => view.rerender(<App title="t" routes={{}} home={<Harness {...next} />} />) };
}

// While a panel is open the bar lies below a modal layer, out of the accessibility tree.
const cell = (name: string) => screen.getByRole('button', { name, hidden: true });
/**
 * Returns null when no list is open, so a closed panel can be asserted, whereas `cell` throws when
 * its button is missing.
 */
const listbox = () => screen.queryByRole('listbox');
const tap = (el: Element) => act(() => fireEvent.click(el));

beforeEach(() => {
  // Promises are left real: the bar waits on `route.popped`, and the discarded-render test awaits
  // its stage.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TarvDropDown', () => {
  it('shows the first option of a cell without title at once, without onChange, and as chosen in its panel', () => {
    const onChange = vi.fn();
    show({ items: [{ key: 'k', options: [A, B] }, { title: 'Fixed', options: [A, B] }], onChange });
    expect(cell('A').getAttribute('aria-expanded')).toBe('false');
    tap(cell('A'));
    expect(cell('A').getAttribute('aria-expanded')).toBe('true');
    const list = within(listbox()!);
    expect(list.getByRole('option', { name: 'A' }).getAttribute('aria-selected')).toBe('true');
    expect(list.getByRole('option', { name: 'B' }).getAttribute('aria-selected')).toBe('false');
    expect(listbox()!.getAttribute('aria-labelledby')).toBe(cell('A').id);
    // The first option is stored by `commit`, which bypasses `_select`, the place where `onChange`
    // is called.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a chosen row calls onChange once with the key and the caller\'s map, closes, and becomes the title; a fixed title stays', () => {
    const onChange = vi.fn();
    show({ items: [{ key: 'k', options: [A, B] }, { title: 'Fixed', options: [A, B] }], onChange });
    tap(cell('A'));
    tap(within(listbox()!).getByRole('option', { name: 'B' }));
    expect(onChange.mock.calls).toEqual([['k', B]]);
    // `toEqual` above would accept a copy; this demands the caller's own object.
    expect(onChange.mock.calls[0][1]).toBe(B);
    expect(listbox()).toBeNull();
    expect(cell('B').getAttribute('aria-expanded')).toBe('false');

    tap(cell('Fixed'));
    tap(within(listbox()!).getByRole('option', { name: 'B' }));
    // The choice is stored for this cell too, but `item.title` takes precedence over it. The query
    // omits `hidden`, so the bar must also be back in the accessibility tree.
    expect(screen.queryByRole('button', { name: 'Fixed' })).not.toBeNull();
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('a panel whose content fails closes, reported once, and its cell opens again', () => {
    const reported: unknown[] = [];
    const onError = (e: ErrorEvent) => {
      e.preventDefault();
      reported.push(e.error);
    };
    window.addEventListener('error', onError);
    // Read when `Content` renders, so the second opening succeeds without new props.
    let fail = true;
    function Content() {
      if (fail) throw new Error('panel failed');
      return <div>panel content</div>;
    }
    try {
      show({ items: [{ key: 'k', title: 'Cell', child: <Content /> }] });
      tap(cell('Cell'));
      expect(reported).toHaveLength(1);
      // The open key has to be cleared along with the panel. If it stayed, the next tap would
      // match the open cell and merely close again.
      expect(cell('Cell').getAttribute('aria-expanded')).toBe('false');
      fail = false;
      tap(cell('Cell'));
      expect(screen.getByText('panel content')).toBeTruthy();
      expect(cell('Cell').getAttribute('aria-expanded')).toBe('true');
    } finally {
      window.removeEventListener('error', onError);
    }
  });

  // Rendering notes a default in a list, and `commit` turns it into a choice. Were it stored
  // during the render, the discarded [A, B] would leave A chosen for key "k", and the later [B, A]
  // would still show A.
  it('a render thrown away leaves no first-option choice behind', async () => {
    const rendered: string[] = [];
    const s = stage<readonly DropDownOptionItem[]>([], (options) => {
      rendered.push(options.map((o) => o.name).join());
      return <TarvDropDown>{[{ key: 'k', options }]}</TarvDropDown>;
    });
    render(<App title="t" routes={{}} home={s.element} />);
    await s.discard([A, B]);
    // Guards against a vacuous pass: the discarded render must really have run with these options.
    expect(rendered).toContain('A,B');
    await s.commit([B, A]);
    expect(cell('B').getAttribute('aria-expanded')).toBe('false');
    tap(cell('B'));
    expect(within(listbox()!).getByRole('option', { name: 'B' }).getAttribute('aria-selected')).toBe('true');
  });

  it('disabled rows and cells do nothing', () => {
    const onChange = vi.fn();
    show({ items: [{ key: 'k', options: [A, C] }, { key: 'off', title: 'Off', options: [A], disabled: true }], onChange });
    tap(cell('A'));
    const row = within(listbox()!).getByRole('option', { name: 'C' });
    expect(row.getAttribute('aria-disabled')).toBe('true');
    tap(row);
    // No frame has been advanced, so focus is placed by hand before the key press.
    act(() => row.focus());
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(listbox()).not.toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    // Tapping the cell whose panel is open closes it, since its key equals the open key.
    tap(cell('A'));
    expect(listbox()).toBeNull();

    expect(cell('Off')).toHaveProperty('disabled', true);
    tap(cell('Off'));
    expect(listbox()).toBeNull();
  });

  it('a keyless cell keeps its choice while its item object stays, and starts afresh with a new one', () => {
    const item: TarvDropDownItem = { options: [A, B] };
    const onChange = vi.fn();
    const view = show({ items: [item], onChange });
    tap(cell('A'));
    tap(within(listbox()!).getByRole('option', { name: 'B' }));
    // Without a `key`, the item object itself is the key reported to the caller.
    expect(onChange).toHaveBeenCalledWith(item, B);
    view.update({ items: [item], onChange });
    expect(cell('B')).toBeTruthy();
    // Equal content does not help: the choice is held against the old object, so the new one
    // starts from its first option.
    view.update({ items: [{ options: [A, B] }], onChange });
    expect(cell('A')).toBeTruthy();
  });

  it('an item with neither options nor child shows "" and opens an empty panel 0 high', () => {
    show({ items: [{ key: 'e' }, { key: 'n', options: [] }] });
    const [empty, none] = screen.getAllByRole('button');
    expect([empty.textContent, none.textContent]).toEqual(['', '']);
    tap(empty);
    expect(listbox()!.children).toHaveLength(0);
    // The empty list is 0 high although the cell's default `maxHeight` is 190.
    expect(listbox()!.style.getPropertyValue('--tarv-drop-down-limit')).toBe('0px');
  });

  it('a custom cell runs its tap with the bar\'s context and opens nothing', () => {
    const onTap = vi.fn();
    const builder = vi.fn(() => ({ child: 'Custom', onTap }));
    show({ items: [{ key: 'k', options: [A] }, { builder }] });
    tap(cell('Custom'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The builder runs on every render of the bar, so the first call is examined rather than the
    // number of calls.
    expect(builder.mock.calls[0]).toHaveLength(1);
    expect((builder.mock.calls[0] as unknown[])[0]).toHaveProperty('overlay');
    expect(listbox()).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('child content opens as a dialog; change() through the ref closes it, and does nothing more with no panel open', () => {
    const ref = createRef<TarvDropDownState>();
    show({ ref, items: [{ key: 'c', title: 'Col', child: <p>content</p> }] });
    // With nothing open this must leave the bar able to open on the next tap.
    act(() => ref.current!.change());
    tap(cell('Col'));
    expect(cell('Col').getAttribute('aria-haspopup')).toBe('dialog');
    expect(screen.getByRole('dialog', { name: 'Col' }).textContent).toBe('content');
    act(() => ref.current!.change());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cell('Col').getAttribute('aria-expanded')).toBe('false');
  });

  it('focus moves to the chosen row once the panel is on screen; Escape closes, keeps the page, and gives the focus back to the cell', () => {
    show({ items: [{ key: 'k', options: [A, B] }] });
    tap(cell('A'));
    // Focus waits for a frame, and 20 ms is enough to run one faked frame.
    act(() => vi.advanceTimersByTime(20));
    expect(document.activeElement).toBe(within(listbox()!).getByRole('option', { name: 'A' }));
    act(() => {
      fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    });
    expect(document.activeElement).toBe(within(listbox()!).getByRole('option', { name: 'B' }));
    act(() => {
      fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    });
    expect(listbox()).toBeNull();
    // The arrow key moved focus to B without choosing it, so the cell is still titled A.
    expect(document.activeElement).toBe(cell('A'));
  });

  it('takes its open panel away when it goes', () => {
    const view = show({ items: [{ key: 'k', options: [A, B] }] });
    tap(cell('A'));
    expect(document.querySelectorAll('.tarv-drop-down-layer')).toHaveLength(1);
    // The `App` stays and just its home changes. The panel lives in the overlay, outside the bar's
    // own elements, so it disappears because the bar's effect cleanup calls `removeEntry`.
    view.rerender(<App title="t" routes={{}} home={<div />} />);
    expect(document.querySelectorAll('.tarv-drop-down-layer')).toHaveLength(0);
  });
});
