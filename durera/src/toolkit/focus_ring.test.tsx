/*
 * Sends two inputs through key, pointer, focus and blur events and checks when the ring attribute
 * appears. The hook's record of the latest input is shared by both fields, so the order of the
 * events decides each result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { useFocusRing } from './focus_ring';

function Input({ name }: { name: string }) {
  return <input aria-label={name} {...useFocusRing()} />;
}

afterEach(() => vi.restoreAllMocks());

describe('useFocusRing', () => {
  it('marks a focus that follows a key, not one that follows a pointer, and lets go of the document with the last field', () => {
    const remove = vi.spyOn(document, 'removeEventListener');
    const { getByLabelText, unmount } = render(
      <>
        <Input name="a" />
        <Input name="b" />
      </>,
    );
    const [a, b] = [getByLabelText('a'), getByLabelText('b')];
    fireEvent.keyDown(document.body, { key: 'Tab' });
    fireEvent.focus(a);
    expect(a.hasAttribute('data-focus-ring')).toBe(true);
    fireEvent.blur(a);
    expect(a.hasAttribute('data-focus-ring')).toBe(false);
    fireEvent.pointerDown(b);
    fireEvent.focus(b);
    expect(b.hasAttribute('data-focus-ring')).toBe(false);
    // A shortcut is no move of the focus by keys.
    fireEvent.keyDown(document.body, { key: 'c', ctrlKey: true });
    fireEvent.focus(a);
    expect(a.hasAttribute('data-focus-ring')).toBe(false);
    // Other code may remove document listeners too, so only key and pointer removals with a
    // capture flag of exactly `true` count. Unmounting takes the field count from 2 to 0, and only
    // the last cleanup removes the pair.
    const ours = () => remove.mock.calls.filter((c) => c[2] === true && (c[0] === 'keydown' || c[0] === 'pointerdown')).map((c) => c[0]);
    const before = ours().length;
    unmount();
    expect(ours().slice(before).sort()).toEqual(['keydown', 'pointerdown']);
  });
});
