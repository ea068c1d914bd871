/*
 * Drives a whole App through a navigator key and checks its route stack, DOM, focus and browser
 * history. The mount helper renders the App, tests push and pop inside act, and settle runs the
 * fake clock until transitions have ended. Assertions about a route on its way out come before
 * settle, while its entry is still in the DOM. The window's history outlives each test, so those
 * that depend on the loaded entry replace its state before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { App, Scaffold, AppBar } from './app';
import { useBuildContext } from './context';
import { createNavigatorKey, type NavigatorKey } from './navigator';
import { showDialog, showModalBottomSheet } from './modal_routes';

beforeEach(() => {
  // Timers, frames and the performance clock move only when a test advances them. Promises are not
  // faked, so a popped result can be awaited without moving time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

const page = (title: string) => () => <Scaffold appBar={<AppBar title={title} />}>{title} body</Scaffold>;

function mount(): NavigatorKey {
  const key = createNavigatorKey();
  render(<App title="Test" routes={{ A: page('A'), B: page('B') }} home={<div>home body</div>} navigatorKey={key} />);
  return key;
}

function settle() {
  // 400 ms outlasts the longest transition used here, a page's 300 ms.
  act(() => vi.advanceTimersByTime(400));
}

describe('Navigator', () => {
  it('pushes named routes over the pages below, which stay mounted', async () => {
    const key = mount();
    // The void keeps the route's Promise from act, which would otherwise turn asynchronous and
    // wait for a pop that has not happened.
    act(() => void key.current!.pushNamed('A'));
    settle();
    act(() => void key.current!.pushNamed('B'));
    settle();
    expect(screen.getByText('home body')).toBeTruthy();
    expect(screen.getByText('A body')).toBeTruthy();
    expect(screen.getByText('B body')).toBeTruthy();
    expect(key.current!.routes.map((r) => r.name)).toEqual(['/', 'A', 'B']);
  });

  it('settles the pushed route with the popped result and removes its page after the exit', async () => {
    const key = mount();
    let popped: Promise<unknown> = Promise.resolve();
    act(() => {
      popped = key.current!.pushNamed('A');
    });
    settle();
    act(() => void key.current!.pop('done'));
    // The result settles as the pop starts; the page itself goes only when the exit ends, hence
    // the second settle.
    await expect(popped).resolves.toBe('done');
    settle();
    expect(screen.queryByText('A body')).toBeNull();
  });

  it('a page on its way out takes no input', () => {
    const key = mount();
    act(() => void key.current!.pushNamed('A'));
    settle();
    act(() => void key.current!.pop());
    // Without a settle the exit is still running: the pop marks the entry as ignoring input before
    // the animation reverses.
    const leaving = screen.getByText('A body').closest('.tarv-overlay-entry')!;
    expect(leaving.hasAttribute('inert')).toBe(true);
    expect(screen.getByText('home body').closest('.tarv-overlay-entry')!.hasAttribute('inert')).toBe(false);
  });

  it('rejects an unknown route by name and leaves the stack alone', () => {
    const key = mount();
    // The name is looked up before a route is made, so the throw leaves one route, which pop then
    // refuses to take.
    expect(() => key.current!.pushNamed('Nope')).toThrow('Navigator: no route named "Nope" in the route table');
    expect(key.current!.routes).toHaveLength(1);
    expect(key.current!.pop()).toBe(false);
  });

  it('pops the top route on Escape, on the back button and on the browser back action', () => {
    const key = mount();
    act(() => void key.current!.pushNamed('A'));
    settle();
    // The layer stack listens on the window. A window target has no matches method, so the key
    // does not count as an editable element's.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(key.current!.routes).toHaveLength(1);

    act(() => void key.current!.pushNamed('B'));
    settle();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(key.current!.routes).toHaveLength(1);

    act(() => void key.current!.pushNamed('A'));
    settle();
    act(() => {
      // This state names no stack, so its depth reads as null and counts as 0: everything above
      // the first route is popped.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { dureraDepth: 0 } }));
    });
    expect(key.current!.routes).toHaveLength(1);
  });

  it('gives a route pushed from the first page\'s mount effect one history entry, through the double mount', () => {
    let mounts = 0;
    function OpensSheet() {
      const context = useBuildContext();
      // Only on the first run: the double mount runs the effect twice.
      useEffect(() => void (mounts++ === 0 && showModalBottomSheet(context, { builder: () => <div>sheet</div> })), [context]);
      return <div>home body</div>;
    }
    const before = history.length;
    const key = createNavigatorKey();
    render(<App title="Test" routes={{}} home={<OpensSheet />} navigatorKey={key} />);
    expect(key.current!.routes).toHaveLength(2);
    // The page's effect runs before the navigator's, so the sheet is pushed while no history is
    // attached. The navigator's effect then finds depth 0 under a top of 1 and adds one entry; its
    // second run finds depth 1 and adds none.
    expect(history.length).toBe(before + 1);
  });

  it('writes no history on a fresh load until the first push, which marks the entry below too', () => {
    // Clears any mark an earlier test left, before the spies exist, so this call is not counted.
    history.replaceState(null, '');
    const replace = vi.spyOn(history, 'replaceState');
    const push = vi.spyOn(history, 'pushState');
    const key = mount();
    expect(replace).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    act(() => void key.current!.pushNamed('A'));
    const stack = history.state.dureraStack;
    expect(replace.mock.calls.map((c) => c[0])).toEqual([{ dureraDepth: 0, dureraStack: stack, dureraRoutes: [] }]);
    expect(push.mock.calls.map((c) => c[0])).toEqual([{ dureraDepth: 1, dureraStack: stack, dureraRoutes: ['A'] }]);
    replace.mockRestore();
    push.mockRestore();
  });

  it('leaves an equal document title alone', () => {
    const set = vi.spyOn(document, 'title', 'set');
    document.title = 'Test';
    // Forgets the assignment above, so only writes made by the mount count.
    set.mockClear();
    mount();
    expect(set).not.toHaveBeenCalled();
    set.mockRestore();
  });

  // What a reload finds in its history entry: the stack's routes by name, a modal route as null.
  it.each([
    { left: ['A', 'B'], shown: ['/', 'A', 'B'], back: 0 },
    { left: ['A', null], shown: ['/', 'A'], back: -1 },
    { left: ['A', null, 'B'], shown: ['/', 'A'], back: -2 },
    { left: ['gone', 'A'], shown: ['/'], back: -2 },
  ])('after a reload on $left it shows $shown and steps back over the dropped entries', ({ left, shown, back }) => {
    // For A, null, B the entry's depth is 3. Restoring stops at the null with A on top at depth 1,
    // so the step is 1 - 3 = -2.
    history.replaceState({ dureraDepth: left.length, dureraStack: 'earlier', dureraRoutes: left }, '');
    // A stub keeps the loaded entry current, so its state can still be read at the end.
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    const key = mount();
    expect(key.current!.routes.map((r) => r.name)).toEqual(shown);
    expect(go.mock.calls).toEqual(back ? [[back]] : []);
    // The entries below the loaded one were written by the same stack, so their depths still count.
    expect(history.state.dureraStack).toBe('earlier');
  });
});

describe('modal routes', () => {
  it('a dialog with a fixed barrier ignores barrier taps, takes focus, and gives it back when popped', async () => {
    const key = mount();
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    // Focused before the push, because the layer records the focused element as its opener when it
    // opens.
    opener.focus();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showDialog(key.currentContext, {
        barrierDismissible: false,
        builder: () => <button onClick={() => key.current!.pop(7)}>close</button>,
      });
    });
    settle();
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement?.textContent).toBe('close');
    fireEvent.click(document.querySelector('.tarv-barrier')!);
    expect(key.current!.routes).toHaveLength(2);
    fireEvent.click(screen.getByText('close'));
    await expect(result).resolves.toBe(7);
    settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The focus was inside the dialog, so closing its layer may hand it back to the opener.
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('a dismissible sheet closes on a barrier tap and settles with undefined', async () => {
    const key = mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showModalBottomSheet(key.currentContext, { builder: () => <div>sheet</div>, topRadius: 20 });
    });
    settle();
    const sheet = screen.getByRole('dialog');
    expect(sheet.style.getPropertyValue('--tarv-bottom-sheet-radius')).toBe('20px');
    expect(sheet.className).toBe('tarv-bottom-sheet');
    fireEvent.click(document.querySelectorAll('.tarv-barrier')[0]);
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps pages below a modal route inert while it is up', () => {
    const key = mount();
    act(() => void showDialog(key.currentContext, { builder: () => <span>hi</span> }));
    settle();
    const home = screen.getByText('home body').closest('.tarv-overlay-entry')!;
    expect(home.hasAttribute('inert')).toBe(true);
    // The pop clears the entry's modal flag at once, so the page below takes input while the
    // dialog is still fading.
    act(() => void key.current!.pop());
    expect(home.hasAttribute('inert')).toBe(false);
  });
});
