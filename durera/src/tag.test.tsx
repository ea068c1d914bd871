/*
 * Renders the tag and checks what its props turn into: class names and custom properties for the
 * look, and a close button for the behaviour. Exact class and style strings are compared, so the
 * order in which the component lists them matters too.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TarvTag, TarvTagType } from './tag';

const pill = (c: HTMLElement) => c.querySelector('.tarv-tag') as HTMLElement;

describe('TarvTag colours', () => {
  // Only values that differ from the defaults are written: the sizes row passes fontSize 14, the
  // default, so just height and width limit appear. With a type, the colour prop is ignored and
  // the class alone sets the look.
  it.each([
    ['no type, default colours', {}, 'tarv-tag tarv-tag-closable', null],
    ['no type, own colours', { color: 0xff000000, textColor: 0xff00ff00 }, 'tarv-tag tarv-tag-closable', '--tarv-tag-fill: rgb(0, 0, 0); --tarv-tag-text: rgb(0, 255, 0);'],
    ['a type wins over colours', { type: TarvTagType.warning, color: 0xff000000 }, 'tarv-tag tarv-tag-warning tarv-tag-closable', null],
    ['sizes', { height: 30, fontSize: 14, maxWidth: 100 }, 'tarv-tag tarv-tag-closable', '--tarv-tag-height: 30px; --tarv-tag-max-width: 100px;'],
  ] as const)('%s', (_, props, className, style) => {
    const { container } = render(<TarvTag text="a" {...props} />);
    expect(pill(container).className).toBe(className);
    expect(pill(container).getAttribute('style')).toBe(style);
  });

  it('rejects an unknown type', () => {
    // The cast gets past the compiler, so the check made while rendering is what throws.
    expect(() => render(<TarvTag text="a" type={'blue' as TarvTagType} />)).toThrow(/Unknown TarvTagType "blue"/);
  });
});

describe('TarvTag close mark', () => {
  it('is the only tap target and hands over the id, null by default', () => {
    const onClose = vi.fn();
    const { container, rerender } = render(<TarvTag text="香蕉" onClose={onClose} />);
    fireEvent.click(screen.getByText('香蕉'));
    fireEvent.click(pill(container));
    // Neither the text nor the pill may carry a handler, or a stray tap would close the tag.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '关闭 香蕉' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(null);

    rerender(<TarvTag text="香蕉" onClose={onClose} id={7} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onClose).toHaveBeenLastCalledWith(7);
  });

  it('without onClose it shows the mark but is disabled', () => {
    render(<TarvTag text="a" />);
    const close = screen.getByRole('button');
    // Without onClose the mark is given a null onPress, which has to come out as a disabled
    // button.
    expect((close as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(close);
  });

  it('showClose false: no mark, and the pill loses the space kept for it', () => {
    const { container } = render(<TarvTag text="a" showClose={false} onClose={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(pill(container).className).toBe('tarv-tag');
  });
});
