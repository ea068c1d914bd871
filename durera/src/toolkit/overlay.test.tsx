/*
 * Mounts a real `Overlay` over an `OverlayState` and checks the DOM that results when entries are
 * inserted, removed or rebuilt. Changes meant to reach the screen are wrapped in `act`, so the
 * render and its effects are flushed before the next assertion reads the document. Inertness also
 * waits for a frame callback, so that test alone fakes the clock and steps it by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Overlay, OverlayEntry, OverlayState } from './overlay';

/**
 * Texts in document order, which runs from the bottom entry to the top one. The search covers the
 * whole document, so an overlay left mounted by another test would be counted too.
 */
function labels(): string[] {
  return Array.from(document.querySelectorAll('[data-testid]')).map((e) => e.textContent ?? '');
}

describe('Overlay', () => {
  it('makes what is below a modal entry inert once the entry has been on screen, and interactive again as it goes', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const state = new OverlayState();
      render(<Overlay state={state} />);
      const page = new OverlayEntry(() => <span data-testid="e">page</span>);
      const sheet = new OverlayEntry(() => <span data-testid="e">sheet</span>, { modal: true });
      const dialog = new OverlayEntry(() => <span data-testid="e">dialog</span>, { modal: true });
      // One flag per entry, bottom first, so an index here matches the index in the overlay's
      // list.
      const inert = () => Array.from(document.querySelectorAll('.tarv-overlay-entry'), (e) => e.hasAttribute('inert'));
      act(() => state.insert(page));
      act(() => state.insert(sheet));
      // Restyling the page for its inertness would hold back the sheet's first frame.
      expect(inert()).toEqual([false, false]);
      // Lets the faked frames run the after-paint callback, which marks the sheet as shown; only
      // then does the page, at index 0, lie below a shown modal.
      act(() => vi.advanceTimersByTime(40));
      expect(inert()).toEqual([true, false]);
      act(() => state.insert(dialog));
      expect(inert()).toEqual([true, false, false]);
      act(() => vi.advanceTimersByTime(40));
      expect(inert()).toEqual([true, true, false]);
      // No time passes here: the sheet was marked as shown earlier, so the page stays inert in the
      // very render that drops the dialog.
      act(() => dialog.remove());
      expect(inert()).toEqual([true, false]);
      act(() => sheet.remove());
      expect(inert()).toEqual([false]);
      // Two opened at once: once the upper has been shown, closing it leaves the lower one's inertness.
      const tip = new OverlayEntry(() => <span data-testid="e">tip</span>, { modal: true });
      act(() => {
        state.insert(sheet);
        state.insert(tip);
      });
      act(() => vi.advanceTimersByTime(40));
      expect(inert()).toEqual([true, true, false]);
      act(() => tip.remove());
      expect(inert()).toEqual([true, false]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stacks entries in order, inserts on top or beside one, and removes', () => {
    const state = new OverlayState();
    render(<Overlay state={state} />);
    const a = new OverlayEntry(() => <span data-testid="e">a</span>);
    const b = new OverlayEntry(() => <span data-testid="e">b</span>);
    const c = new OverlayEntry(() => <span data-testid="e">c</span>);
    act(() => {
      state.insert(a);
      state.insert(b);
      // `a` is at index 0, so `c` goes in at index 1 and pushes `b` up to 2.
      state.insert(c, { above: a });
    });
    expect(labels()).toEqual(['a', 'c', 'b']);
    act(() => c.remove());
    expect(labels()).toEqual(['a', 'b']);
  });

  it('ignores a second remove and refuses a second insert', () => {
    const state = new OverlayState();
    render(<Overlay state={state} />);
    const a = new OverlayEntry(() => <span data-testid="e">a</span>);
    act(() => state.insert(a));
    expect(() => state.insert(a)).toThrow(/already/);
    act(() => {
      a.remove();
      // The first call cleared the entry's `overlay`, so this one returns early.
      a.remove();
    });
    expect(labels()).toEqual([]);
    expect(a.mounted).toBe(false);
  });

  it('rebuilds every entry when the list changes, keeping their state', () => {
    const state = new OverlayState();
    let builds = 0;
    function Counter() {
      // The initialiser runs once per mount, so a remounted counter would show a different number.
      const [n] = useState(() => Math.random());
      return <span data-testid="e">{String(n)}</span>;
    }
    const a = new OverlayEntry(() => {
      builds++;
      return <Counter />;
    });
    render(<Overlay state={state} />);
    act(() => state.insert(a));
    const first = screen.getByTestId('e').textContent;
    const before = builds;
    act(() => state.insert(new OverlayEntry(() => null)));
    expect(builds).toBeGreaterThan(before);
    expect(screen.getByTestId('e').textContent).toBe(first);
  });

  it('markNeedsBuild runs one entry again', () => {
    const state = new OverlayState();
    let text = 'one';
    const a = new OverlayEntry(() => <span data-testid="e">{text}</span>);
    render(<Overlay state={state} />);
    act(() => state.insert(a));
    // Changing the captured variable renders nothing by itself; the version bump in
    // `markNeedsBuild` does.
    text = 'two';
    act(() => a.markNeedsBuild());
    expect(labels()).toEqual(['two']);
  });
});
