/*
 * Opens dialogs from the context of a navigator in a rendered App and checks their markup, inline
 * custom properties, focus, closing and text alignment. Each test gets a fake clock, a new
 * navigator key and a page with one button behind the dialog. Opening and closing both need the
 * clock moved on, so the tests settle before they look at the result. Style checks read only what
 * is written inline, so an empty result means the element is left to the stylesheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { App } from './toolkit/app';
import { createNavigatorKey, type NavigatorKey } from './toolkit/navigator';
import { isPressed } from './toolkit/pressable';
import { Confirm, TarvDialog, textPlacement } from './dialog';

let key: NavigatorKey;

beforeEach(() => {
  // The clock is faked before App renders, so that timers started from then on are ones the tests
  // can advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  key = createNavigatorKey();
  render(<App title="t" routes={{}} home={<button type="button">page button</button>} navigatorKey={key} />);
});
afterEach(() => vi.useRealTimers());

/**
 * Running the timers inside act flushes the React updates they cause before the next line reads
 * the document.
 */
const settle = () => act(() => vi.advanceTimersByTime(200));
const card = () => document.querySelector('.tarv-dialog') as HTMLElement | null;
const dialogButtons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.tarv-dialog-button'));

/** The custom properties written on an element, by name. */
function vars(el: Element | null): Record<string, string> {
  // A style declaration lists the names set on it, so ordinary inline properties would appear here
  // too. An empty object therefore rules out any inline style, not just custom properties. A null
  // element throws, so what is looked up has to exist.
  const style = (el as HTMLElement).style;
  return Object.fromEntries(Array.from(style, (k) => [k, style.getPropertyValue(k)]));
}

/**
 * The first act flushes the render caused by show; only then is the clock moved on.
 */
function open(show: () => void) {
  act(show);
  settle();
}

describe('TarvDialog.tip', () => {
  it('alone: the default card writes no style; centred message, no title, one button 确定 with the card\'s radius', () => {
    open(() => TarvDialog.tip(key.currentContext, '你好'));
    const c = card()!;
    // Stricter than an empty vars result: even an empty style attribute would fail.
    expect(c.hasAttribute('style')).toBe(false);
    expect(document.querySelector('.tarv-dialog-title')).toBeNull();
    const message = document.querySelector('.tarv-dialog-message') as HTMLElement;
    expect(vars(message)).toEqual({});
    expect(message.firstElementChild!.className).toBe('tarv-dialog-text');
    expect(message.textContent).toBe('你好');
    expect(dialogButtons()).toHaveLength(1);
    const [button] = dialogButtons();
    expect(button.textContent).toBe('确定');
    expect(vars(button)).toEqual({});
    // The one button is both first and last in the bar: both bottom corners rounded.
    expect(button.matches('.tarv-dialog-buttons > .tarv-dialog-button:first-child:last-child')).toBe(true);
  });

  it('writes the props that differ from the defaults as custom properties', () => {
    // A radius of 0 is a real value and must be written, unlike a width of 0, which falls back to
    // the default. Colours are ARGB: in 0xffee0a24 the bytes ee, 0a and 24 give rgb(238, 10, 36).
    open(() =>
      TarvDialog.tip(key.currentContext, 'x', { title: 't', width: 320, radius: 0, backgroundColor: 0xfffafafa, titleColor: 0xffee0a24, buttonTextColor: 0xff409eff }),
    );
    expect(vars(card())).toEqual({ '--tarv-dialog-width': '320px', '--tarv-dialog-fill': 'rgb(250, 250, 250)', '--tarv-dialog-radius': '0px' });
    expect(vars(document.querySelector('.tarv-dialog-title'))).toEqual({ '--tarv-dialog-color': 'rgb(238, 10, 36)' });
    expect(vars(dialogButtons()[0])).toEqual({ '--tarv-dialog-button-color': 'rgb(64, 158, 255)' });
  });

  it.each([
    ['a width that is not positive', { width: 0 }],
    ['numbers that are not finite', { width: NaN, radius: Infinity }],
    ['a negative radius', { radius: -1 }],
    ['the default values', { width: 286, radius: 12, backgroundColor: 0xffffffff, titleColor: 0xff323233, messageColor: 0xff646566, buttonTextColor: 0xff333333 }],
  ])('%s: the defaults, no custom properties', (_, options) => {
    // The title is given so that its element exists; without one no title row is drawn and vars
    // would fail on null.
    open(() => TarvDialog.tip(key.currentContext, 'x', { title: 't', ...options }));
    for (const el of [card(), document.querySelector('.tarv-dialog-title'), document.querySelector('.tarv-dialog-message'), dialogButtons()[0]]) expect(vars(el)).toEqual({});
  });

  it('is a named modal dialog that takes the focus and gives it back when it closes', () => {
    const opener = screen.getByText('page button');
    // Focus has to be on the page button before the dialog opens, since that is the element
    // expected to get it back.
    opener.focus();
    open(() => TarvDialog.tip(key.currentContext, 'message', { title: 'Heading' }));
    const dialog = screen.getByRole('dialog', { name: 'Heading' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(dialogButtons()[0]);
    fireEvent.click(dialogButtons()[0]);
    // The card's removal and the return of focus are checked only after the clock has moved on.
    settle();
    expect(card()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('a barrier tap does not close it; its button does, once, without popping the page below', () => {
    const then = vi.fn();
    open(() => TarvDialog.tip(key.currentContext, 'x', { onConfirm: then }));
    fireEvent.click(document.querySelector('.tarv-barrier')!);
    // Gives a close started by the barrier time to finish, so the card still being there means
    // that none was started.
    settle();
    expect(card()).not.toBeNull();
    const [button] = dialogButtons();
    fireEvent.click(button);
    // The second click comes before the clock moves, while the first close may still be under way.
    // It must neither call onConfirm again nor pop another route: the one route left is the home
    // page.
    fireEvent.click(button);
    settle();
    expect(card()).toBeNull();
    expect(key.current!.routes).toHaveLength(1);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('marks a button pressed while the pointer is down', () => {
    open(() => TarvDialog.tip(key.currentContext, 'x'));
    const [button] = dialogButtons();
    fireEvent.pointerDown(button, { button: 0 });
    expect(isPressed(button)).toBe(true);
    fireEvent.pointerUp(button);
    expect(isPressed(button)).toBe(false);
  });
});

describe('TarvDialog.confirm', () => {
  it('cancel and confirm share the bar with a line between, each closing the dialog', () => {
    // 0 is the cancel button and 1 the confirm button. Each pass opens a new dialog, so the one
    // before must be gone, or the queries would find its elements first.
    for (const which of [0, 1]) {
      open(() => TarvDialog.confirm(key.currentContext, '取消', '确定', '你好', { title: 'T' }));
      const bar = document.querySelector('.tarv-dialog-buttons')!;
      // The divider is a child of the bar with no text, which accounts for the empty string
      // between the two button texts below.
      expect(Array.from(bar.children, (c) => c.className)).toEqual(['tarv-pressable tarv-dialog-button', 'tarv-dialog-divider', 'tarv-pressable tarv-dialog-button tarv-dialog-confirm']);
      expect(Array.from(bar.children, (c) => c.textContent)).toEqual(['取消', '', '确定']);
      const title = document.querySelector('.tarv-dialog-title')!;
      expect(title.firstElementChild!.className).toBe('tarv-dialog-text');
      expect(title.textContent).toBe('T');
      fireEvent.click(dialogButtons()[which]);
      settle();
      expect(card()).toBeNull();
    }
  });

  it('places title and message by their alignments, colours them and takes the given width', () => {
    open(() =>
      TarvDialog.confirm(key.currentContext, 'no', 'yes', 'm', {
        title: 't',
        titleTextAlign: 'right',
        messageTextAlign: 'left',
        width: 320,
        titleColor: 0xffee0a24,
        messageColor: 0xffee0a24,
        cancelTextColor: 0xff333333,
        confirmTextColor: 0xffee0a24,
      }),
    );
    // Only the width differs from the defaults, so neither fill nor radius may appear.
    expect(vars(card())).toEqual({ '--tarv-dialog-width': '320px' });
    // One alignment yields two properties: the place of the text within its row and the alignment
    // of its lines. For "right" these are flex-end and right.
    expect(vars(document.querySelector('.tarv-dialog-title'))).toEqual({ '--tarv-dialog-place': 'flex-end', '--tarv-dialog-align': 'right', '--tarv-dialog-color': 'rgb(238, 10, 36)' });
    expect(vars(document.querySelector('.tarv-dialog-message'))).toEqual({ '--tarv-dialog-place': 'flex-start', '--tarv-dialog-align': 'left', '--tarv-dialog-color': 'rgb(238, 10, 36)' });
    // The cancel colour is its default; the confirm colour is not.
    expect(dialogButtons().map(vars)).toEqual([{}, { '--tarv-dialog-button-color': 'rgb(238, 10, 36)' }]);
  });

  it('a child replaces the message text in its row', () => {
    act(() => {
      // Confirm is rendered directly here, without being opened through the navigator, so there is
      // no route to settle.
      render(<Confirm cancelText="a" confirmText="b" message="unused" child={<i>mine</i>} messageTextAlign="justify" />);
    });
    const message = screen.getByText('mine').parentElement!;
    expect(message.className).toBe('tarv-dialog-message');
    expect(message.textContent).toBe('mine');
    // "justify" is placed in the center, which is the default place, so only the line alignment is
    // written.
    expect(vars(message)).toEqual({ '--tarv-dialog-align': 'justify' });
  });

  it('textPlacement: left and right to the edges, anything else in the middle', () => {
    // "start" and "end" also go to the center; they are not treated as "left" and "right". The
    // cast lets undefined and the other values past the parameter type.
    expect(['left', 'right', 'center', 'justify', 'start', 'end', undefined].map((a) => textPlacement(a as never))).toEqual([
      'flex-start',
      'flex-end',
      'center',
      'center',
      'center',
      'center',
      'center',
    ]);
  });

  it('a context with no navigator is a clear error', () => {
    // Copies a working context and removes only its navigator, so nothing else can cause the
    // error. It is thrown synchronously by the call, not delivered through a rejected promise,
    // which is why toThrow can catch it.
    const lost = { ...key.currentContext, navigator: null };
    expect(() => TarvDialog.confirm(lost, 'a', 'b', 'c')).toThrow('No navigator is reachable from this context');
  });
});
