/*
 * Counts the mutation records of the `style` attribute to show which writeStyle calls reach the
 * element and which are skipped.
 */
import { expect, it } from 'vitest';
import { writeStyle } from './style';

it('writeStyle writes a value only when it differs from the one the element holds', () => {
  const el = document.createElement('div');
  el.style.width = '10px';
  const observer = new MutationObserver(() => {});
  observer.observe(el, { attributes: true, attributeFilter: ['style'] });
  // takeRecords empties the queue synchronously, so each count covers one write.
  const writes = (write: () => void) => {
    write();
    return observer.takeRecords().length;
  };
  // Width was set directly, so this compares with the element's own style.
  expect(writes(() => writeStyle(el, 'width', '10px'))).toBe(0);
  expect(writes(() => writeStyle(el, 'transform', 'translateX(4px)'))).toBe(1);
  expect(writes(() => writeStyle(el, 'transform', 'translateX(4px)'))).toBe(0);
  expect(writes(() => writeStyle(el, 'transform', ''))).toBe(1);
  expect(writes(() => writeStyle(el, 'width', '12px'))).toBe(1);
  expect([el.style.width, el.style.transform]).toEqual(['12px', '']);
  observer.disconnect();
});
