/*
 * Makes a page, a dialog, a sheet, a bare overlay entry, a toast and a notice throw while they
 * render, and checks that the failing piece goes away and its neighbours stay. Setup mounts an app
 * on a faked clock and gathers what the window's error event carries in `reported`, while `logged`
 * holds the console.error in place at that moment. The tests then act through the navigator key
 * and compare the routes, overlay entries or queue left over with the reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { App, AppBar, Scaffold } from './app';
import { createNavigatorKey, PageRoute, type NavigatorKey } from './navigator';
import { showDialog, showModalBottomSheet } from './modal_routes';
import { OverlayEntry } from './overlay';
import { TarvToast, toastQueue } from '../toast';
import { TarvNotice } from '../notice';
import { noticeKeys } from '../notice_hub';

let key: NavigatorKey;
let reported: unknown[];
/** The console's error log of the test; the kit may wrap it for a moment. */
let logged: typeof console.error;
const onError = (e: ErrorEvent) => {
  // Cancelling the event marks the error as handled, which keeps the environment from logging it
  // as well and upsetting the checks on `logged`.
  e.preventDefault();
  reported.push(e.error);
};

beforeEach(() => {
  // The clock is faked before the app renders, so its frames and timers are asked of the fakes.
  // Promises stay real, so a test can await a route's result without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  reported = [];
  logged = console.error;
  window.addEventListener('error', onError);
  key = createNavigatorKey();
  const page = (title: string) => () => <Scaffold appBar={<AppBar title={title} />}>{title} body</Scaffold>;
  render(<App title="t" routes={{ A: page('A') }} home={<div>home body</div>} navigatorKey={key} />);
});

afterEach(() => {
  window.removeEventListener('error', onError);
  vi.useRealTimers();
});

const settle = () => act(() => vi.advanceTimersByTime(400));
/**
 * Looked up on each call because setup makes a new key for every test; it is only set once the app
 * has rendered.
 */
const nav = () => key.current!;

function Thrower({ what }: { what: string }): ReactNode {
  throw new Error(`${what} failed`);
}

/** Expects exactly one report of `message`, through the window's error event and nowhere else. */
function expectReportedOnce(message: string) {
  // Comparing the whole list makes a second report fail as well as a missing or different one.
  expect(reported.map((e) => (e as Error).message)).toEqual([message]);
  expect(logged).not.toHaveBeenCalled();
}

describe('an error inside a route', () => {
  const failing: { what: string; push: () => Promise<unknown> }[] = [
    { what: 'a page', push: () => nav().push(new PageRoute(() => <Thrower what="page" />, 'bad')) },
    {
      what: "a dialog's builder",
      // Here the builder itself throws, while the page and the sheet return an element whose
      // component throws later, when React renders it.
      push: () =>
        showDialog(key.currentContext, {
          builder: () => {
            throw new Error('dialog failed');
          },
        }),
    },
    { what: "a sheet's content", push: () => showModalBottomSheet(key.currentContext, { builder: () => <Thrower what="sheet" /> }) },
  ];

  it.each(failing)('$what takes only that route away: it settles with undefined, is reported once, and the app goes on', async ({ push }) => {
    act(() => void nav().pushNamed('A'));
    settle();
    const back = vi.spyOn(history, 'back');
    let popped!: Promise<unknown>;
    act(() => {
      popped = push();
    });
    // The clock has not moved since the push, so the route has to settle without waiting for a
    // timer or a transition.
    await expect(popped).resolves.toBeUndefined();
    expect(reported).toHaveLength(1);
    expect(logged).not.toHaveBeenCalled();
    expect(nav().routes.map((r) => r.name)).toEqual(['/', 'A']);
    // The failed route's history entry goes with it.
    expect(back).toHaveBeenCalledTimes(1);
    // The page below is shown and takes input; the navigator still pushes and pops.
    expect(screen.getByText('A body').closest('.tarv-overlay-entry')!.hasAttribute('inert')).toBe(false);
    expect(document.querySelectorAll('.tarv-overlay-entry')).toHaveLength(2);
    act(() => void nav().pop());
    settle();
    expect(nav().routes.map((r) => r.name)).toEqual(['/']);
    expect(screen.getByText('home body')).toBeTruthy();
  });

  it('a route below the top that fails on a rebuild leaves, and the top route stays', async () => {
    let breakIt = () => {};
    // Renders well the first time, so its route settles in place; `breakIt` then flips the state
    // from outside and the next render throws.
    function Flaky() {
      const [broken, setBroken] = useState(false);
      breakIt = () => setBroken(true);
      return broken ? <Thrower what="lower page" /> : <div>lower body</div>;
    }
    let lower!: Promise<unknown>;
    act(() => {
      lower = nav().push(new PageRoute(() => <Flaky />, 'lower'));
    });
    settle();
    act(() => void nav().pushNamed('A'));
    settle();
    // The stack is '/', 'lower', 'A' at this point, so the failing route has to be taken out of
    // the middle.
    act(() => breakIt());
    await expect(lower).resolves.toBeUndefined();
    expectReportedOnce('lower page failed');
    expect(nav().routes.map((r) => r.name)).toEqual(['/', 'A']);
    expect(screen.getByText('A body')).toBeTruthy();
  });
});

describe('an error inside an overlay entry', () => {
  it('removes that entry alone when it has no owner to tell', () => {
    const overlay = nav().overlay;
    const good = new OverlayEntry(() => <div>good entry</div>);
    act(() => overlay.insertAll([good, new OverlayEntry(() => <Thrower what="entry" />)]));
    expectReportedOnce('entry failed');
    // The home route's entry plus the two inserted make three; without the failing one, two are
    // left.
    expect(overlay.entries).toHaveLength(2);
    expect(overlay.entries.includes(good)).toBe(true);
    expect(screen.getByText('good entry')).toBeTruthy();
  });

  it('moves the toast queue on to the next toast at once', () => {
    act(() => {
      // The cast gets a plain object past the type checker; React throws when it is given one as a
      // child.
      TarvToast.text(key.currentContext, {} as unknown as string);
      TarvToast.text(key.currentContext, 'the next toast');
    });
    expect(reported).toHaveLength(1);
    expect(document.querySelector('.tarv-toast')?.textContent).toBe('the next toast');
    // Once its time is up the second toast must leave the queue idle, which shows that the failed
    // one did not keep a place in it.
    act(() => vi.advanceTimersByTime(2360));
    expect(toastQueue()).toEqual({ waiting: 0, showing: false });
  });

  it('takes a failing notice off the list of notices on screen', () => {
    const notice = new TarvNotice(key.currentContext);
    act(() => {
      notice.centerTop({ child: 'a good notice' });
      notice.centerTop({ child: <Thrower what="notice" /> });
    });
    expectReportedOnce('notice failed');
    expect(noticeKeys()).toHaveLength(1);
    expect(screen.getByText('a good notice')).toBeTruthy();
    // The good notice still runs out by itself, taking the list from one to none.
    act(() => vi.advanceTimersByTime(10_000));
    expect(noticeKeys()).toHaveLength(0);
  });
});
