import { useState, type PointerEvent } from 'react';

export interface PressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
}

/**
 * Whether a finger or the main mouse button is down on the element, for a pressed (highlight)
 * look. A disabled element never reads as pressed.
 */
export function usePressed(enabled: boolean): { pressed: boolean; handlers: PressHandlers } {
  const [pressed, setPressed] = useState(false);
  // Going disabled mid-press would otherwise leave the highlight on when it comes back.
  if (!enabled && pressed) setPressed(false);
  const release = () => setPressed(false);
  return {
    pressed: enabled && pressed,
    handlers: {
      onPointerDown: (e) => {
        if (enabled && e.button === 0) setPressed(true);
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  };
}
