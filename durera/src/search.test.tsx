/*
 * Drives the search field as a user would and checks its text, caret, reports, clear mark, cancel
 * button and icon. The recurring theme is who owns the text: the field keeps the user's edits
 * itself, and the owner's value prop replaces them only when that prop changes. Fields are found
 * by role and by the accessible name "hint", so each test has to render with that hint text.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { TarvSearch, type TarvSearchProps } from './search';

const field = () => screen.getByRole('searchbox', { name: 'hint' }) as HTMLInputElement;
/**
 * Uses a query that gives null when nothing matches, since the absence of the mark is asserted as
 * often as its presence.
 */
const clearMark = () => screen.queryByRole('button', { name: '清除' });

describe('TarvSearch', () => {
  it('starts with its value and the caret after it; the clear mark waits for focus', () => {
    render(<TarvSearch hintText="hint" value="abc" />);
    expect(field().value).toBe('abc');
    expect(field().placeholder).toBe('hint');
    expect(field().selectionStart).toBe(3);
    expect(clearMark()).toBeNull();
    // Focus changes what is rendered, so it is moved inside act to have the mark updated before
    // the next check.
    act(() => field().focus());
    expect(clearMark()).not.toBeNull();
    act(() => field().blur());
    expect(clearMark()).toBeNull();
  });

  it('reports every edit; the clear mark shows with focus and text only, and clearing reports "" once, keeping the focus', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<TarvSearch hintText="hint" onChanged={onChanged} />);
    await user.click(field());
    expect(clearMark()).toBeNull();
    await user.keyboard('x');
    expect(clearMark()).not.toBeNull();
    await user.keyboard('{Backspace}');
    expect(clearMark()).toBeNull();
    await user.keyboard('ab');
    // Typing and deleting "x" gives the first two reports and "ab" gives one per key, four in
    // total. The slice below therefore holds only what the click on the clear mark reported.
    expect(onChanged.mock.calls).toEqual([['x'], [''], ['a'], ['ab']]);
    await user.click(clearMark()!);
    expect(field().value).toBe('');
    expect(onChanged.mock.calls.slice(4)).toEqual([['']]);
    expect(clearMark()).toBeNull();
    // Clicking a button would normally take the focus from the field; it has to stay so the user
    // can go on typing.
    expect(document.activeElement).toBe(field());
  });

  it('applies an owner\'s value only when it changes, without reporting it; null and undefined are ""', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const view = render(<TarvSearch hintText="hint" value="one" onChanged={onChanged} />);
    await user.type(field(), '!');
    // The same value again is not a change, so the rerender must not wipe out the "!" the user
    // typed, although the owner still holds "one".
    view.rerender(<TarvSearch hintText="hint" value="one" onChanged={onChanged} />);
    expect(field().value).toBe('one!');
    view.rerender(<TarvSearch hintText="hint" value="two" onChanged={onChanged} />);
    expect(field().value).toBe('two');
    expect(field().selectionStart).toBe(3);
    view.rerender(<TarvSearch hintText="hint" value={null} onChanged={onChanged} />);
    expect(field().value).toBe('');
    view.rerender(<TarvSearch hintText="hint" value={undefined} onChanged={onChanged} />);
    expect(field().value).toBe('');
    // Only the typed edit is reported. Reporting the owner's own values back to it could set off a
    // loop of updates.
    expect(onChanged.mock.calls).toEqual([['one!']]);
  });

  it('an owner echoing each edit back as value leaves the caret where the user put it', async () => {
    const user = userEvent.setup();
    // Feeds each reported edit straight back as value, the usual controlled pattern. Here the prop
    // does change on every key, but to text the field already shows.
    function Echo() {
      const [value, setValue] = useState('nihao');
      return <TarvSearch hintText="hint" value={value} onChanged={setValue} />;
    }
    render(<Echo />);
    // Typing at offset 2 of "nihao" gives "niXhao" with the caret at 3. Rewriting the text on the
    // echo would throw the caret to the end, and the two backspaces would then delete "o" and "a"
    // instead of "X" and "i".
    await user.type(field(), 'X', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(field().value).toBe('niXhao');
    expect([field().selectionStart, field().selectionEnd]).toEqual([3, 3]);
    await user.keyboard('{Backspace}{Backspace}');
    expect(field().value).toBe('nhao');
    expect(field().selectionStart).toBe(1);
  });

  // Both rows pass onCancel, so the first one shows that a handler alone does not bring up the
  // button; showButton has to ask for it.
  it.each<[string, Partial<TarvSearchProps>, boolean]>([
    ['no button by default', {}, false],
    ['the button on request, reading 取消', { showButton: true }, true],
  ])('%s', (_, props, shown) => {
    const onCancel = vi.fn();
    render(<TarvSearch hintText="hint" value="kept" onCancel={onCancel} {...props} />);
    const button = screen.queryByRole('button', { name: '取消' });
    expect(!!button).toBe(shown);
    if (!button) return;
    expect(button.style.getPropertyValue('--tarv-search-button-color')).toBe('');
    fireEvent.click(button);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Cancelling only notifies the owner; the text stays until the owner changes it.
    expect(field().value).toBe('kept');
  });

  it('shows the search icon, or prefixIcon in its place, and no icon at all without showIcon', () => {
    const view = render(<TarvSearch hintText="hint" />);
    expect(document.querySelectorAll('.tarv-search-icon svg')).toHaveLength(1);
    view.rerender(<TarvSearch hintText="hint" prefixIcon={<i data-testid="mine" />} />);
    expect(screen.getByTestId('mine').parentElement!.className).toBe('tarv-search-icon');
    // The custom icon is not an svg, so a count of zero proves the default was replaced rather
    // than joined.
    expect(document.querySelectorAll('.tarv-search-icon svg')).toHaveLength(0);
    view.rerender(<TarvSearch hintText="hint" prefixIcon={<i data-testid="mine" />} showIcon={false} />);
    // showIcon={false} wins over a given prefixIcon and removes the wrapper too, so no empty icon
    // box is left in the layout.
    expect(document.querySelector('.tarv-search-icon')).toBeNull();
  });
});
