/*
 * Renders the icon components into a DOM and checks the inline styles and accessibility attributes
 * that their props produce, reading styles through one helper that turns an element's declarations
 * into a plain object.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Icon, KitIcon } from './icons';

/** The inline style an icon element carries, property by property. */
const inline = (el: Element) => Object.fromEntries(Array.from((el as HTMLElement).style, (p) => [p, (el as HTMLElement).style.getPropertyValue(p)]));

describe('icons', () => {
  // The SVG row expects no size entry because `Icon` puts 16 in its width and height attributes.
  // Its alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
  it.each([
    ['a default glyph', <KitIcon codePoint={0xe63a} />, {}],
    ['a sized, coloured glyph', <KitIcon codePoint={0xe63a} size={32} color={0xff67c23a} />, { '--tarv-icon-size': '32px', '--tarv-icon-color': 'rgb(103, 194, 58)' }],
    ['a glyph with extra style', <KitIcon codePoint={0xe63a} size={9} style={{ marginTop: 15 }} />, { '--tarv-icon-size': '9px', 'margin-top': '15px' }],
    ['a default SVG icon', <Icon path="M0 0h24v24H0z" />, {}],
    ['a coloured SVG icon', <Icon path="M0 0h24v24H0z" size={16} color={0x80ff0000} />, { '--tarv-icon-color': 'rgba(255, 0, 0, 0.502)' }],
  ])('%s writes only what differs from the stylesheet', (_, element, style) => {
    const { container } = render(element);
    // Comparing the whole object makes an extra declaration fail too, so the `{}` rows prove that
    // defaults write nothing inline.
    expect(inline(container.firstElementChild!)).toEqual(style);
  });

  it('is hidden from screen readers unless labelled, and then an image of that name', () => {
    const { container } = render(
      <>
        <KitIcon codePoint={0xe56a} />
        <KitIcon codePoint={0xe56a} label="success" />
        <Icon path="M0 0h24v24H0z" label="close" />
      </>,
    );
    // The fragment adds no element, so the container's children are the three icons in order.
    const [plain, glyph, svg] = Array.from(container.children);
    expect(plain.getAttribute('aria-hidden')).toBe('true');
    expect([glyph.getAttribute('role'), glyph.getAttribute('aria-label'), glyph.textContent]).toEqual(['img', 'success', '\u{e56a}']);
    expect([svg.getAttribute('role'), svg.getAttribute('aria-label'), svg.getAttribute('width')]).toEqual(['img', 'close', '24']);
  });
});
