/*
 * Renders the form row into a test DOM and checks what a user and an owning controller would see:
 * text, callbacks, listeners, class names and inline styles. Text travels two ways in these cases:
 * typing goes through the input's change handler to the controller and then `onChanged`, while
 * setting the controller re-renders the input without calling `onChanged`. The layout cases
 * compare exact class lists and style strings, so the order of children and of custom properties
 * is part of what they hold fixed. Text widths are stubbed where overflow matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TarvField } from './field';
import { TextEditingController } from './toolkit/text_controller';

/**
 * `getByRole` throws when there is no textbox or more than one, so cases that expect no input use
 * `queryByRole` instead.
 */
const input = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Looked up by class because the hint is `aria-hidden`. It gives null once the field holds text,
 * as the hint is then not rendered at all.
 */
const hint = () => document.querySelector('.tarv-field-hint');

describe('TarvField', () => {
  it('reports each edit by the user with the whole text, never text set through the controller', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<TarvField label="Label" controller={controller} onChanged={onChanged} />);
    await user.type(input(), 'ab');
    // Two keystrokes make two change events, each carrying the full value so far: 'a', then 'ab'.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    expect(controller.text).toBe('ab');

    // The assignment happens outside any React event, so `act` is needed to flush the re-render
    // before the input is read.
    act(() => {
      controller.text = 'set by owner';
    });
    expect(input().value).toBe('set by owner');
    act(() => controller.clear());
    expect(input().value).toBe('');
    // Still the two calls from typing 'ab': setting and clearing through the controller added
    // none.
    expect(onChanged).toHaveBeenCalledTimes(2);
    // Empty again: the default hint shows.
    expect(hint()?.textContent).toBe('提示文本');

    await user.type(input(), 'x');
    expect(onChanged).toHaveBeenLastCalledWith('x');
    expect(hint()).toBeNull();
  });

  it('keeps its own text without a controller, and is named by its label', async () => {
    const user = userEvent.setup();
    render(<TarvField label="Name" hintText="tips" />);
    expect(hint()?.textContent).toBe('tips');
    // The name is resolved through `aria-labelledby`, which points at the id on the label's text
    // span.
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'hi');
    expect(input().value).toBe('hi');
  });

  it('lets go of the owner controller when it goes away', () => {
    const controller = new TextEditingController('x');
    const { unmount } = render(<TarvField label="L" controller={controller} />);
    expect(controller.hasListeners).toBe(true);
    unmount();
    // The owner's controller can outlive the field, so a listener left behind would keep a removed
    // field subscribed.
    expect(controller.hasListeners).toBe(false);
  });

  it('a controller disposed before it is shown, or while it is, is a mistake that says so, not a field frozen on stale text', () => {
    const gone = new TextEditingController('stale');
    gone.dispose();
    expect(() => render(<TarvField label="L" controller={gone} />)).toThrow('TextEditingController was used after dispose()');

    const controller = new TextEditingController('shown');
    const { rerender } = render(<TarvField label="L" controller={controller} />);
    controller.dispose();
    // An edit finds the controller dead, as does the next render.
    expect(() => (controller.text = 'typed')).toThrow('TextEditingController was used after dispose()');
    // A changed label forces a new render, which reads the disposed controller again and throws.
    expect(() => rerender(<TarvField label="M" controller={controller} />)).toThrow('TextEditingController was used after dispose()');
  });

  it('read-only without readBox shows 数据 in 0xFF333333 and has no input', () => {
    const controller = new TextEditingController('owner data');
    render(<TarvField label="L" readonly controller={controller} onChanged={() => {}} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('数据').className).toBe('tarv-field-value');
    // The read-only branch never mounts the part that subscribes to the controller, so 'owner
    // data' is neither shown nor listened to.
    expect(controller.hasListeners).toBe(false);
  });

  it('read-only with a readBox: the box fills the flexible part', () => {
    render(<TarvField label="L" readonly readBox={<b>mine</b>} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    const body = screen.getByText('mine').parentElement!;
    expect(body.className).toBe('tarv-field-body');
    expect(body.children).toHaveLength(1);
  });

  it('lays out prefix, gap, label column, flexible part and suffix; only the middle two without icons', () => {
    const { container, rerender } = render(<TarvField label="L" prefixIcon={<i>p</i>} suffixIcon={<i>s</i>} />);
    const row = container.querySelector('.tarv-field') as HTMLElement;
    expect(Array.from(row.children, (c) => c.className)).toEqual(['tarv-field-prefix', 'tarv-field-gap', 'tarv-field-label', 'tarv-field-body', 'tarv-field-suffix']);
    // The defaults are the stylesheet's: nothing is written on the row or the label.
    expect(container.querySelectorAll('[style]')).toHaveLength(0);
    // The same row element is kept across the re-render, so `row` can be read again below.
    rerender(<TarvField label="L" padding={{ left: 15, top: 15, right: 15, bottom: 15 }} />);
    expect(Array.from(row.children, (c) => c.className)).toEqual(['tarv-field-label', 'tarv-field-body']);
    expect(row.getAttribute('style')).toBe('--tarv-field-padding: 15px 15px 15px 15px;');
  });

  it('writes the props that differ from the defaults as custom properties', () => {
    const { container } = render(
      <TarvField
        label="L"
        labelColor={0xff666666}
        labelWidth={120}
        padding={{ left: 20, top: 0, right: NaN, bottom: 0 }}
        background={0xfffafafa}
        inputFillColor={0xff000001}
        hintStyle={{ fontSize: 12 }}
        hintMaxLines={2}
        labelMaxLines={3}
      />,
    );
    // Padding is written top, right, bottom, left: the NaN right side becomes 0px and left 20
    // comes last.
    expect(Array.from(container.querySelectorAll('[style]'), (e) => [e.classList[0], e.getAttribute('style')])).toEqual([
      ['tarv-field', '--tarv-field-padding: 0px 0px 0px 20px; --tarv-field-background: rgb(250, 250, 250);'],
      ['tarv-field-label', '--tarv-field-label-width: 120px;'],
      ['tarv-field-label-text', '--tarv-field-lines: 3; --tarv-field-label-color: rgb(102, 102, 102);'],
      ['tarv-field-input', '--tarv-field-input-fill: rgb(0, 0, 1);'],
      ['tarv-field-hint', '--tarv-field-lines: 2; font-size: 12px;'],
    ]);
    // The label text with 3 lines and the hint with 2; a single line is not clamped.
    expect(container.querySelectorAll('.tarv-field-clamp')).toHaveLength(2);
  });

  it('the label fades out only when it overflows its one line', () => {
    // Eight pixels a character against a 92 px column: the 35-character label measures 280 and
    // overflows, 'short' measures 40 and fits. Both stubs must be in place before rendering,
    // because the width is checked in a layout effect on mount.
    const widths = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return (this.textContent ?? '').length * 8;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(92);
    render(<TarvField label="a very long label that does not fit" labelColor={0xff00ff00} />);
    const text = screen.getByText('a very long label that does not fit');
    expect(text.className).toBe('tarv-field-label-text tarv-field-fade');
    expect(text.style.getPropertyValue('--tarv-field-label-color')).toBe('rgb(0, 255, 0)');
    render(<TarvField label="short" />);
    expect(screen.getByText('short').className).toBe('tarv-field-label-text');
    widths.mockRestore();
  });
});
