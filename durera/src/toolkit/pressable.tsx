import type { ButtonHTMLAttributes, PointerEvent, Ref } from 'react';
import './pressable.css';

export interface PressableProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> {
  /** Called with no arguments on a tap or on Enter/Space; without it the button is disabled. */
  onPress?: (() => void) | null;
  ref?: Ref<HTMLButtonElement>;
}

/**
 * The one button base of the kit: a `<button>` with the browser's look reset (class `tarv-pressable`)
 * that carries `data-pressed` while a finger or the main mouse button is down on it, for the
 * component's stylesheet to draw a pressed look (`.x[data-pressed]:enabled`). The attribute is
 * written to the element directly, so pressing renders nothing.
 */
export function Pressable({ onPress, disabled, className, children, onPointerDown, onPointerUp, onPointerCancel, onPointerLeave, ...rest }: PressableProps) {
  const enabled = !disabled && typeof onPress === 'function';
  return (
    <button
      type="button"
      {...rest}
      className={className ? `tarv-pressable ${className}` : 'tarv-pressable'}
      disabled={!enabled}
      onClick={enabled ? () => onPress() : undefined}
      onPointerDown={(e) => {
        if (enabled && e.button === 0) e.currentTarget.setAttribute('data-pressed', '');
        onPointerDown?.(e);
      }}
      onPointerUp={release(onPointerUp)}
      onPointerCancel={release(onPointerCancel)}
      onPointerLeave={release(onPointerLeave)}
    >
      {children}
    </button>
  );
}

function release(next: ((e: PointerEvent<HTMLButtonElement>) => void) | undefined) {
  return (e: PointerEvent<HTMLButtonElement>) => {
    e.currentTarget.removeAttribute('data-pressed');
    next?.(e);
  };
}

/** Whether a pressable element shows its pressed look now. */
export function isPressed(el: Element): boolean {
  return el.hasAttribute('data-pressed') && !(el as HTMLButtonElement).disabled;
}
