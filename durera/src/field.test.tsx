import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TarvField } from './field';
import { TextEditingController } from './toolkit/text_controller';

const input = () => screen.getByRole('textbox') as HTMLInputElement;
const hint = () => document.querySelector('.tarv-field-hint');

describe('TarvField', () => {
  it('reports each edit by the user with the whole text, never text set through the controller', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<TarvField label="Label" controller={controller} onChanged={onChanged} />);
    await user.type(input(), 'ab');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    expect(controller.text).toBe('ab');

    act(() => {
      controller.text = 'set by owner';
    });
    expect(input().value).toBe('set by owner');
    act(() => controller.clear());
    expect(input().value).toBe('');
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
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'hi');
    expect(input().value).toBe('hi');
  });

  it('lets go of the owner controller when it goes away', () => {
    const controller = new TextEditingController('x');
    const { unmount } = render(<TarvField label="L" controller={controller} />);
    expect(controller.hasListeners).toBe(true);
    unmount();
    expect(controller.hasListeners).toBe(false);
  });

  it('read-only without readBox shows 数据 in 0xFF333333 and has no input', () => {
    const controller = new TextEditingController('owner data');
    render(<TarvField label="L" readonly controller={controller} onChanged={() => {}} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    const value = screen.getByText('数据');
    expect(value.style.color).toBe('rgb(51, 51, 51)');
    expect(controller.hasListeners).toBe(false);
  });

  it('read-only with a readBox: the box fills the flexible part', () => {
    render(<TarvField label="L" readonly readBox={<b>mine</b>} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    const body = screen.getByText('mine').parentElement!;
    expect(body.className).toBe('tarv-field-body');
    expect([body.style.flexGrow, body.style.flexBasis, body.style.minWidth]).toEqual(['1', '0px', '0']);
  });

  it('lays out prefix, gap 4, label column, flexible part and suffix; only the last two without icons', () => {
    const { container, rerender } = render(<TarvField label="L" prefixIcon={<i>p</i>} suffixIcon={<i>s</i>} />);
    const row = container.querySelector('.tarv-field') as HTMLElement;
    expect(Array.from(row.children, (c) => c.className || (c as HTMLElement).style.width)).toEqual([
      'tarv-field-prefix',
      '4px',
      'tarv-field-label',
      'tarv-field-body',
      'tarv-field-suffix',
    ]);
    expect(row.style).toMatchObject({ paddingLeft: '10px', paddingRight: '10px', paddingTop: '0px', background: 'rgb(255, 255, 255)' });
    const label = row.children[2] as HTMLElement;
    expect(label.style).toMatchObject({ width: '100px', padding: '15px 8px 15px 0px' });
    rerender(<TarvField label="L" padding={{ left: 15, top: 15, right: 15, bottom: 15 }} />);
    expect(Array.from(row.children, (c) => c.className)).toEqual(['tarv-field-label', 'tarv-field-body']);
    expect(row.style.paddingTop).toBe('15px');
  });

  it('the label stays on one line in its colour and fades out only when it overflows', () => {
    const widths = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return (this.textContent ?? '').length * 8;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(92);
    render(<TarvField label="a very long label that does not fit" labelColor={0xff00ff00} />);
    const text = screen.getByText('a very long label that does not fit');
    expect([text.style.whiteSpace, text.style.overflow, text.style.color]).toEqual(['nowrap', 'hidden', 'rgb(0, 255, 0)']);
    expect(text.style.maskImage).toBe('linear-gradient(to right, #000 calc(100% - 1em), transparent)');
    render(<TarvField label="short" />);
    expect(screen.getByText('short').style.maskImage).toBe('');
    widths.mockRestore();
  });
});
