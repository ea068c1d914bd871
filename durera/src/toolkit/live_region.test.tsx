/*
 * Checks the text reduced from an element for speech, and the overlay's live region that shows
 * announcements. The first group parses each HTML row into a detached host and reads its first
 * child. The second changes a bare OverlayState inside act, so React has rendered before each look
 * at the region.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { Overlay, OverlayEntry, OverlayState } from './overlay';
import { spokenText } from './live_region';

describe('spokenText', () => {
  it.each([
    ['blocks are kept apart', '<div><div>Title</div><div>Text</div></div>', 'Title Text'],
    ['hidden parts are not read', '<div><i aria-hidden="true">\ue848</i><span>Saved</span></div>', 'Saved'],
    ['a labelled element is read by its label', '<div><span aria-label="Done">\ue73c</span> now</div>', 'Done now'],
    ['white space is folded', '<div>  a \n\n b </div>', 'a b'],
  ])('%s', (_, html, want) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    // In the third row the label replaces the glyph, giving "  Done  now " before white space is
    // folded and trimmed to "Done now".
    expect(spokenText(host.firstElementChild!)).toBe(want);
  });
});

describe('the overlay\'s live region', () => {
  it('is there, empty, before anything is announced; lines come and go with what announced them', () => {
    const state = new OverlayState();
    const { container } = render(<Overlay state={state} />);
    const region = container.querySelector('.tarv-live-region')!;
    expect([region.getAttribute('role'), region.getAttribute('aria-live'), region.textContent]).toEqual(['status', 'polite', '']);
    let dropFirst!: () => void;
    act(() => {
      dropFirst = state.announcements.add('one');
      state.announcements.add('two');
    });
    expect(Array.from(region.children, (c) => c.textContent)).toEqual(['one', 'two']);
    // The function that add returned drops its own line and no other.
    act(() => dropFirst());
    expect(region.textContent).toBe('two');
    // Entries come and go without touching it.
    act(() => state.insert(new OverlayEntry(() => <p>entry</p>)));
    expect(region.textContent).toBe('two');
  });
});
