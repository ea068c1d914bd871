import { useEffect, useState } from 'react';
import { CurvedAnimation, Curves, type AnimationController } from './toolkit/animation';
import { useAnimationController } from './toolkit/transitions';

/** What a toast's or a notice's holder can be told from outside. */
export interface ShowHideState {
  /** Runs the 350 ms controller forward: the box comes in. */
  showIt(): void;
  /** Runs it in reverse (the box goes out), then drops the pending hide timer. */
  hideIt(): void;
}

class ShowHide implements ShowHideState {
  /** The controller seen through ease-in, both ways. */
  readonly animation: CurvedAnimation;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly controller: AnimationController) {
    this.animation = new CurvedAnimation(controller, Curves.easeIn);
  }

  showIt(): void {
    if (!this.controller.isDisposed) void this.controller.forward();
  }

  hideIt(): void {
    if (!this.controller.isDisposed) void this.controller.reverse();
    this.cancelHide();
  }

  /** Shows at once and hides after `seconds`; answers the clean-up for unmounting. */
  start(seconds: number): () => void {
    this.showIt();
    this.hideTimer = setTimeout(() => this.hideIt(), seconds * 1000);
    return () => {
      this.cancelHide();
      this.controller.stop();
    };
  }

  private cancelHide(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}

/**
 * The in-and-out state shared by toasts and notices: in over 350 ms along ease-in when mounted,
 * out the same way after `seconds`. The timer and the controller go with the component.
 */
export function useShowHide(seconds: number): ShowHideState & { readonly animation: CurvedAnimation } {
  const controller = useAnimationController({ duration: 350 });
  const [state] = useState(() => new ShowHide(controller));
  useEffect(() => state.start(seconds), [state, seconds]);
  return state;
}
