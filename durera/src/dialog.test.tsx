import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { App } from './toolkit/app';
import { createNavigatorKey, type NavigatorKey } from './toolkit/navigator';
import { TarvDialog, textPlacement } from './dialog';

let key: NavigatorKey;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  key = createNavigatorKey();
  render(<App title="t" routes={{}} home={<button type="button">page button</button>} navigatorKey={key} />);
});
afterEach(() => vi.useRealTimers());

const settle = () => act(() => vi.advanceTimersByTime(200));
const card = () => document.querySelector('.tarv-dialog') as HTMLElement | null;
const dialogButtons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.tarv-dialog-button'));

/** Compares only the named inline style properties (a failing match on a whole declaration cannot be printed). */
function expectStyle(el: HTMLElement, want: Record<string, string>) {
  const style = el.style as unknown as Record<string, string>;
  expect(Object.fromEntries(Object.keys(want).map((k) => [k, style[k]]))).toEqual(want);
}

function open(show: () => void) {
  act(show);
  settle();
}

describe('TarvDialog.tip', () => {
  it('alone: a 286 white card, centred message, no title, one button 确定 in 0xFF333333 with both bottom corners rounded', () => {
    open(() => TarvDialog.tip(key.currentContext, '你好'));
    const c = card()!;
    expectStyle(c, { width: '286px', background: 'rgb(255, 255, 255)', borderRadius: '12px', paddingTop: '10px' });
    expect(document.querySelector('.tarv-dialog-title')).toBeNull();
    const message = document.querySelector('.tarv-dialog-message') as HTMLElement;
    expectStyle(message, { justifyContent: 'center', padding: '18px 24px 24px' });
    const text = message.firstElementChild as HTMLElement;
    expect(text.textContent).toBe('你好');
    expectStyle(text, { fontSize: '15px', color: 'rgb(100, 101, 102)', textAlign: 'center' });
    const [button] = dialogButtons();
    expect(dialogButtons()).toHaveLength(1);
    expect(button.textContent).toBe('确定');
    expectStyle(button, { color: 'rgb(51, 51, 51)', borderBottomLeftRadius: '12px', borderBottomRightRadius: '12px' });
    const bar = document.querySelector('.tarv-dialog-buttons') as HTMLElement;
    expectStyle(bar, { height: '50px', borderTop: '0.8px solid rgb(235, 237, 244)' });
  });

  it('is a named modal dialog that takes the focus and gives it back when it closes', () => {
    const opener = screen.getByText('page button');
    opener.focus();
    open(() => TarvDialog.tip(key.currentContext, 'message', { title: 'Heading' }));
    const dialog = screen.getByRole('dialog', { name: 'Heading' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(dialogButtons()[0]);
    fireEvent.click(dialogButtons()[0]);
    settle();
    expect(card()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('a barrier tap does not close it; its button does, once, without popping the page below', () => {
    const then = vi.fn();
    open(() => TarvDialog.tip(key.currentContext, 'x', { onConfirm: then }));
    fireEvent.click(document.querySelector('.tarv-barrier')!);
    settle();
    expect(card()).not.toBeNull();
    const [button] = dialogButtons();
    fireEvent.click(button);
    fireEvent.click(button);
    settle();
    expect(card()).toBeNull();
    expect(key.current!.routes).toHaveLength(1);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('highlights a pressed button in 0xFFE6E6E6', () => {
    open(() => TarvDialog.tip(key.currentContext, 'x'));
    const [button] = dialogButtons();
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.style.background).toBe('rgb(230, 230, 230)');
    fireEvent.pointerUp(button);
    expect(button.style.background).toBe('rgb(255, 255, 255)');
  });
});

describe('TarvDialog.confirm', () => {
  it('cancel and confirm share the bar with a 1 px line between, each closing the dialog', () => {
    for (const which of [0, 1]) {
      open(() => TarvDialog.confirm(key.currentContext, '取消', '确定', '你好', { title: 'T' }));
      const [cancel, confirm] = dialogButtons();
      expect([cancel.textContent, confirm.textContent]).toEqual(['取消', '确定']);
      expectStyle(cancel, { color: 'rgb(51, 51, 51)', borderBottomLeftRadius: '12px', borderBottomRightRadius: '0' });
      expectStyle(confirm, { color: 'rgb(64, 158, 255)', borderBottomLeftRadius: '0', borderBottomRightRadius: '12px' });
      const line = document.querySelector('.tarv-dialog-divider') as HTMLElement;
      expectStyle(line, { width: '1px', background: 'rgb(230, 230, 230)' });
      const title = document.querySelector('.tarv-dialog-title') as HTMLElement;
      expectStyle(title, { padding: '15px 20px 0px', justifyContent: 'center' });
      expectStyle((title.firstElementChild as HTMLElement), { fontSize: '16px', fontWeight: '500', color: 'rgb(50, 50, 51)' });
      fireEvent.click(dialogButtons()[which]);
      settle();
      expect(card()).toBeNull();
    }
  });

  it('places title and message by their alignments and takes the given width', () => {
    open(() =>
      TarvDialog.confirm(key.currentContext, 'no', 'yes', 'm', { title: 't', titleTextAlign: 'right', messageTextAlign: 'left', width: 320, titleColor: 0xffee0a24 }),
    );
    expect(card()!.style.width).toBe('320px');
    const title = document.querySelector('.tarv-dialog-title') as HTMLElement;
    const message = document.querySelector('.tarv-dialog-message') as HTMLElement;
    expect(title.style.justifyContent).toBe('flex-end');
    expectStyle((title.firstElementChild as HTMLElement), { textAlign: 'right', color: 'rgb(238, 10, 36)' });
    expect(message.style.justifyContent).toBe('flex-start');
    expect((message.firstElementChild as HTMLElement).style.textAlign).toBe('left');
  });

  it('textPlacement: left and right to the edges, anything else in the middle', () => {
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
    const lost = { ...key.currentContext, navigator: null };
    expect(() => TarvDialog.confirm(lost, 'a', 'b', 'c')).toThrow('No navigator is reachable from this context');
  });
});
