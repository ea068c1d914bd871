/*
 * Checks `isEditableKey` and the layer stack from outside, by sending keydown events into a real
 * DOM and reading `defaultPrevented`, the focused element and the list of open layers. The layer
 * tests make their own stack through `stack()`, which records it so that its layers are closed
 * after the test. Most of them open a layer first and give it its `element` afterwards, before
 * `takeFocus` looks for something to focus in it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Layer, LayerStack, isEditableKey } from './layers';

function box(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  // It has to be in the document: a detached element cannot take the focus, and its events would
  // not bubble up to the window.
  document.body.appendChild(el);
  return el;
}

function key(target: EventTarget, init: KeyboardEventInit): KeyboardEvent {
  // Without `bubbles` the key would stay at its target, and without `cancelable` a
  // `preventDefault` would leave no trace in `defaultPrevented`.
  const e = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(e);
  // Dispatch is synchronous, so every listener has run by the time the caller reads the event.
  return e;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('isEditableKey', () => {
  it.each([
    ['an input', '<input>', {}, true],
    ['a textarea', '<textarea></textarea>', {}, true],
    ['a select', '<select></select>', {}, true],
    ['a contenteditable', '<div contenteditable="true"></div>', {}, true],
    ['a button', '<button></button>', {}, false],
    ['a button during a composition', '<button></button>', { isComposing: true }, true],
    ['a button with the IME key code', '<button></button>', { keyCode: 229 }, true],
  ])('a key from %s: %s', (_, html, init, editable) => {
    const target = box(html).firstElementChild!;
    let seen: boolean | null = null;
    // Asked from inside a listener, because an event has no target until it is dispatched.
    target.addEventListener('keydown', (e) => (seen = isEditableKey(e as KeyboardEvent)));
    key(target, { key: 'Escape', ...init });
    expect(seen).toBe(editable);
  });
});

describe('LayerStack', () => {
  const stacks: LayerStack[] = [];
  afterEach(() => {
    // Closes from the top down. `slice` makes a copy first, since `reverse` works in place and
    // closing changes which layers are open.
    for (const s of stacks.splice(0)) for (const l of s.layers.slice().reverse()) l.close();
  });
  function stack(): LayerStack {
    const s = new LayerStack();
    stacks.push(s);
    return s;
  }

  it('gives Escape to the top layer only, and leaves it to fields, compositions and handled keys', () => {
    const s = stack();
    const below = vi.fn(() => true);
    const top = vi.fn(() => true);
    new Layer({ onEscape: below }, s).open(null);
    new Layer({ onEscape: top }, s).open(null);
    const page = box('<button>b</button><input>');
    const [button, input] = [page.querySelector('button')!, page.querySelector('input')!];
    expect(key(input, { key: 'Escape' }).defaultPrevented).toBe(false);
    key(button, { key: 'Escape', isComposing: true });
    // `once` limits this to the next press, which then counts as handled; the Escape after it
    // arrives untouched and is the only one the top layer gets.
    button.addEventListener('keydown', (e) => e.preventDefault(), { once: true });
    key(button, { key: 'Escape' });
    expect(top).not.toHaveBeenCalled();
    expect(key(button, { key: 'Escape' }).defaultPrevented).toBe(true);
    expect([below.mock.calls.length, top.mock.calls.length]).toEqual([0, 1]);
  });

  it('listens on the window only while a layer is open', () => {
    const s = stack();
    const onEscape = vi.fn(() => true);
    const layer = new Layer({ onEscape }, s);
    layer.open(null);
    layer.close();
    key(document.body, { key: 'Escape' });
    expect(onEscape).not.toHaveBeenCalled();
  });

  it('gives the focus back to the opener when it was inside or lost, not when it went elsewhere on purpose', () => {
    const s = stack();
    const page = box('<button id="opener">o</button><button id="other">x</button>');
    const [opener, other] = [page.querySelector<HTMLElement>('#opener')!, page.querySelector<HTMLElement>('#other')!];
    for (const [where, expected] of [
      ['inside', opener],
      ['lost', opener],
      ['elsewhere', other],
    ] as const) {
      opener.focus();
      const layer = new Layer({}, s);
      // Opened without an argument while the opener has the focus, and that element is the one
      // expected to get it back.
      layer.open();
      layer.element = box('<button>in</button>');
      layer.takeFocus();
      expect(document.activeElement?.textContent).toBe('in');
      // Blurring leaves the focus on the body, which counts as lost, not as moved on purpose.
      if (where === 'lost') (document.activeElement as HTMLElement).blur();
      if (where === 'elsewhere') other.focus();
      layer.close();
      expect(document.activeElement).toBe(expected);
    }
  });

  it('waits until the opener can take the focus again', () => {
    const s = stack();
    // A span without a tabindex cannot take the focus, so closing the layer leaves it on the body.
    const opener = box('<span>o</span>').firstElementChild as HTMLElement;
    const layer = new Layer({}, s);
    layer.open(opener);
    layer.close();
    expect(document.activeElement).toBe(document.body);
    // The entries below lost their inertness: the overlay settles the focus after that change.
    opener.tabIndex = -1;
    s.settleFocus();
    expect(document.activeElement).toBe(opener);
  });

  it('closing a layer closes the layers opened from inside it, and only those', () => {
    const s = stack();
    const page = new Layer({}, s);
    page.open(null);
    page.element = box('<button>cell</button>');
    const cell = page.element.querySelector('button')!;
    cell.focus();
    const outside = new Layer({}, s);
    outside.open(null);
    const panel = new Layer({ modal: true }, s);
    // The cell lies inside the page layer's element, which ties the panel to that layer. `outside`
    // was opened above the page too, but from no element, so it stays when the page closes.
    panel.open(cell);
    page.close();
    expect(s.layers).toEqual([outside]);
  });

  it('a modal layer keeps Tab inside, both ways round; the focus takes its title, first control or box', () => {
    const s = stack();
    const modal = new Layer({ modal: true }, s);
    modal.open(null);
    modal.element = box('<button>a</button><span tabindex="-1">skip</span><button>b</button>');
    modal.takeFocus();
    // `Shift` is only a flag for going backwards; the key sent is Tab each time. Starting on a,
    // the steps lead to b, round to a, to b and back to a, passing over the span with tabindex -1.
    // Dispatched keys move no focus by themselves, so each step is the layer's doing.
    const names = ['Tab', 'Tab', 'Tab', 'Shift'].map((k) => {
      key(document.activeElement!, { key: 'Tab', shiftKey: k === 'Shift' });
      return document.activeElement?.textContent;
    });
    expect(names).toEqual(['b', 'a', 'b', 'a']);

    // The title wins even when a button comes before it, then the first control, and a focusable
    // box only when there is neither.
    for (const [html, taken] of [
      ['<button>first</button><h1 tabindex="-1">title</h1>', 'title'],
      ['<span>text</span><button>first</button>', 'first'],
      ['<span>text</span><div tabindex="-1">box</div>', 'box'],
    ]) {
      const layer = new Layer({}, s);
      layer.open(null);
      layer.element = box(html);
      expect(layer.takeFocus()).toBe(true);
      expect(document.activeElement?.textContent).toBe(taken);
    }
    const empty = new Layer({}, s);
    empty.element = box('<span>loading</span>');
    // Nothing in it can be focused yet, and the false result tells the caller so.
    expect(empty.takeFocus()).toBe(false);
  });
});
