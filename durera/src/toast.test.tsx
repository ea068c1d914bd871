/*
 * Drives the process-wide toast queue through a mounted App on a fake clock and reads the result
 * from the toast elements in the document. The App's navigator key supplies the context to show
 * toasts in. Because the queue outlives a test, teardown must run it empty before real timers
 * return. Errors thrown at the call are caught by the expectations, while those thrown from a
 * timer are collected through the window's error event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { App } from './toolkit/app';
import { createNavigatorKey, type NavigatorKey } from './toolkit/navigator';
import { TarvToast, contextNullMessage, toastQueue } from './toast';

let key: NavigatorKey;
let reported: unknown[];
const onError = (e: ErrorEvent) => {
  // Cancels the default handling of the error, which is kept for the test to inspect.
  e.preventDefault();
  reported.push(e.error);
};

beforeEach(() => {
  // Frames and performance are faked along with the timeouts, so one advance moves both the fades
  // and the removal.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  key = createNavigatorKey();
  render(<App title="t" routes={{}} home={<div />} navigatorKey={key} />);
  reported = [];
  window.addEventListener('error', onError);
});

afterEach(() => {
  // The queue is process-wide: let whatever a test left run out, with a context to show it in.
  while (toastQueue().showing || toastQueue().waiting > 0) {
    // Waiting toasts do not start by themselves once nothing is showing; a call with a context
    // sets the queue going again.
    if (!toastQueue().showing) act(() => TarvToast.text(key.currentContext, 'drain'));
    // 2360 ms is the full life of one toast, so each pass removes the one on screen.
    act(() => vi.advanceTimersByTime(2360));
  }
  window.removeEventListener('error', onError);
  // A context left here would serve as fallback in later tests that pass null.
  TarvToast.fcontext = null;
  vi.useRealTimers();
});

const shown = () => Array.from(document.querySelectorAll('.tarv-toast')).map((e) => e.textContent);
const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('toast queue', () => {
  it('shows five quick toasts one at a time and drops the fifth', () => {
    act(() => {
      for (const t of ['1', '2', '3', '4', '5']) TarvToast.text(key.currentContext, t);
    });
    expect(shown()).toEqual(['1']);
    // Steps are added up, not absolute: '2' comes at 2360 ms, '3' at 4720, '4' at 7080, and the
    // screen is empty from 9440. The last 10 seconds show that '5' never comes.
    const timeline: [number, (string | null)[]][] = [
      [2359, ['1']],
      [1, ['2']],
      [2359, ['2']],
      [1, ['3']],
      [2360, ['4']],
      [2360, []],
      [10000, []],
    ];
    for (const [step, want] of timeline) {
      at(step);
      expect(shown()).toEqual(want);
    }
  });

  it('fades in over 350 ms, holds, fades out from 2 s and leaves at 2.36 s', () => {
    act(() => TarvToast.success(key.currentContext, 'ok'));
    const opacity = () => Number((document.querySelector('.tarv-toast') as HTMLElement).style.opacity);
    at(160);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    // The clock is now at 400 ms, a little past the 350 ms fade. The later steps bring it to 2000,
    // 2100, 2359 and 2360.
    at(240);
    expect(opacity()).toBe(1);
    at(1600);
    expect(opacity()).toBe(1);
    at(100);
    expect(opacity()).toBeLessThan(1);
    at(259);
    expect(shown()).toHaveLength(1);
    at(1);
    expect(shown()).toEqual([]);
  });

  it('a toast asked for in the gap before removal waits for it, then shows at once', () => {
    act(() => TarvToast.text(key.currentContext, 'a'));
    // At 2100 ms 'a' is fading out but still holds its place, so 'b' has to wait.
    at(2100);
    act(() => TarvToast.text(key.currentContext, 'b'));
    expect(shown()).toEqual(['a']);
    at(259);
    expect(shown()).toEqual(['a']);
    at(1);
    expect(shown()).toEqual(['b']);
  });
});

describe('toast contexts', () => {
  it('an icon toast without any context shows nothing and fails only its inner Promise', async () => {
    expect(() => TarvToast.success(null, 'x')).not.toThrow();
    expect(shown()).toEqual([]);
    // The Promise from toast carries the failure that success keeps from its caller; the queue
    // must end up free either way.
    await expect(TarvToast.toast(null, { text: 'y' })).rejects.toThrow(contextNullMessage);
    expect(toastQueue()).toEqual({ waiting: 0, showing: false });
  });

  it('a plain text toast without a context raises the message at the call when shown at once', () => {
    expect(() => TarvToast.text(null, 'x')).toThrow(contextNullMessage);
    expect(toastQueue().showing).toBe(false);
  });

  it('falls back to fcontext when given none', () => {
    TarvToast.fcontext = key.currentContext;
    act(() => TarvToast.error(null, 'fallback'));
    expect(shown()).toEqual(['\uE662fallback']);
  });

  it('a waiting toast whose turn comes without a context is lost; the rest wait for the next call', () => {
    act(() => TarvToast.text(key.currentContext, 'a'));
    act(() => {
      // With 'a' on screen these calls only queue, so the missing context does not raise anything
      // yet.
      TarvToast.text(null, 'lost');
      TarvToast.text(null, 'kept');
    });
    // 'a' leaves and the turn of 'lost' comes inside a timer, so its error reaches the window and
    // not a caller.
    at(2360);
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain(contextNullMessage);
    expect(shown()).toEqual([]);
    expect(toastQueue()).toEqual({ waiting: 1, showing: false });
    // The new call joins behind 'kept', which goes first although it was queued without a context.
    act(() => TarvToast.text(key.currentContext, 'next'));
    expect(shown()).toEqual(['kept']);
  });
});

describe('toast boxes', () => {
  it('draws each kind in its box, writing a colour only where it is not the default', () => {
    act(() => TarvToast.loading(key.currentContext, 'wait'));
    const loading = document.querySelector('.tarv-toast-loading') as HTMLElement;
    expect(loading.getAttribute('style')).toBeNull();
    expect(loading.querySelector('[role="progressbar"]')).toBeTruthy();
    // Lets the loading toast leave, so that the next one shows at once.
    at(2360);
    act(() => TarvToast.warning(key.currentContext, 'w', { backgroundColor: 0xff112233 }));
    const box = document.querySelector('.tarv-toast-icon') as HTMLElement;
    // The empty string means the property was not written, as the text colour was left at its
    // default.
    expect([box.style.getPropertyValue('--tarv-toast-fill'), box.style.getPropertyValue('--tarv-toast-color')]).toEqual(['rgb(17, 34, 51)', '']);
    const icon = box.querySelector('.tarv-icon') as HTMLElement;
    expect([icon.textContent, icon.style.getPropertyValue('--tarv-icon-size')]).toEqual(['\uE550', '44px']);
    expect(box.querySelector('.tarv-toast-words')!.textContent).toBe('w');
    at(2360);
    act(() => TarvToast.text(key.currentContext, 't'));
    expect(document.querySelector('.tarv-toast-text > .tarv-toast-words')!.textContent).toBe('t');
  });
});
