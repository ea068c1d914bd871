import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TarvTag, TarvTagType, tagColors } from './tag';

const pill = (c: HTMLElement) => c.querySelector('.tarv-tag') as HTMLElement;

describe('TarvTag colours', () => {
  it.each([
    [undefined, 'rgb(240, 240, 240)', 'rgb(52, 52, 52)'],
    [TarvTagType.normal, 'rgb(236, 245, 255)', 'rgb(64, 158, 255)'],
    [TarvTagType.warning, 'rgb(253, 246, 236)', 'rgb(230, 162, 60)'],
    [TarvTagType.error, 'rgb(254, 240, 240)', 'rgb(245, 108, 108)'],
  ])('type %s: fill %s, text %s', (type, fill, text) => {
    const { container } = render(<TarvTag text="a" type={type} />);
    expect(pill(container).style.background).toBe(fill);
    expect((container.querySelector('.tarv-tag-text') as HTMLElement).style.color).toBe(text);
    expect(container.querySelector('svg')?.style.fill).toBe(text);
  });

  it('rejects an unknown type', () => {
    expect(() => tagColors('blue' as TarvTagType, 0, 0)).toThrow(/Unknown TarvTagType "blue"/);
  });
});

describe('TarvTag close mark', () => {
  it('is the only tap target and hands over the id, null by default', () => {
    const onClose = vi.fn();
    const { container, rerender } = render(<TarvTag text="香蕉" onClose={onClose} />);
    fireEvent.click(screen.getByText('香蕉'));
    fireEvent.click(pill(container));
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
    expect((close as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(close);
  });

  it('showClose false: no mark, 12 of inner space on the right', () => {
    const { container } = render(<TarvTag text="a" showClose={false} onClose={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(pill(container).style.padding).toBe('0px 12px');
    const withClose = render(<TarvTag text="b" />);
    expect(pill(withClose.container).style.padding).toBe('0px 24px 0px 12px');
  });
});
