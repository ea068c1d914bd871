import { useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { AnimationController, type Animation, type AnimationControllerOptions, type Offset } from './animation';
import { observeSize } from './frame';
import { useLatest } from './hooks';
import { useDisposable } from './notifier';
import { cssVars, cx } from './style';
import './transitions.css';

/** An AnimationController owned by the calling component: made once, disposed on unmount. */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  return useDisposable(() => new AnimationController(options));
}

/**
 * Writes `apply(value)` to the element before the first paint and on every tick, without
 * re-rendering; `apply` may change between renders. Answers a function that writes it at once, for
 * a change of what `apply` reads that comes without a tick.
 */
export function useAnimatedStyle<T>(
  ref: RefObject<HTMLElement | null>,
  animation: Animation<T>,
  apply: (el: HTMLElement, value: T) => void,
): () => void {
  const latest = useLatest(apply);
  const update = useCallback(() => {
    if (ref.current) latest.current(ref.current, animation.value);
  }, [ref, animation, latest]);
  useLayoutEffect(() => {
    update();
    animation.addListener(update);
    return () => animation.removeListener(update);
  }, [animation, update]);
  return update;
}

interface TransitionProps {
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

export function FadeTransition({ opacity, children, style, className }: TransitionProps & { opacity: Animation<number> }) {
  const ref = useRef<HTMLDivElement>(null);
  useAnimatedStyle(ref, opacity, (el, v) => {
    el.style.opacity = String(v);
  });
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}

/** Moves the child by a fraction of its own size. */
export function SlideTransition({ position, children, style, className }: TransitionProps & { position: Animation<Offset> }) {
  const ref = useRef<HTMLDivElement>(null);
  useAnimatedStyle(ref, position, (el, v) => {
    // Percentages in translate refer to the element's own box, so a dx of 0.5 moves it right by
    // half its width.
    el.style.transform = `translate(${v.dx * 100}%, ${v.dy * 100}%)`;
  });
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}

/**
 * The origin goes to the stylesheet as a custom property, and only when it is not the centre. The
 * caller's style is spread after it and wins on a clash.
 */
export function ScaleTransition({
  scale,
  origin = 'center',
  children,
  style,
  className,
}: TransitionProps & { scale: Animation<number>; origin?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useAnimatedStyle(ref, scale, (el, v) => {
    el.style.transform = `scale(${v})`;
  });
  return (
    <div
      ref={ref}
      className={cx('tarv-scale-transition', className)}
      style={origin === 'center' ? style : { ...cssVars({ '--tarv-scale-origin': origin }), ...style }}
    >
      {children}
    </div>
  );
}

/**
 * Clips the child to a share of its natural height (or width), taking only that much room.
 * `axisAlignment` places the child along the axis while clipped: -1 shows its start, 0 its middle,
 * 1 its end.
 */
export function SizeTransition({
  sizeFactor,
  axis = 'vertical',
  axisAlignment = -1,
  children,
  style,
  className,
}: TransitionProps & { sizeFactor: Animation<number>; axis?: 'vertical' | 'horizontal'; axisAlignment?: number }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const natural = useRef(0);
  const apply = (el: HTMLElement, v: number) => {
    const vertical = axis === 'vertical';
    const f = Math.max(0, v);
    el.style[vertical ? 'height' : 'width'] = f >= 1 ? '' : `${f * natural.current}px`;
    if (axisAlignment === -1 || !inner.current) return;
    const shift = f >= 1 ? 0 : ((f - 1) * natural.current * (axisAlignment + 1)) / 2;
    inner.current.style.transform = shift === 0 ? '' : vertical ? `translateY(${shift}px)` : `translateX(${shift}px)`;
  };
  useAnimatedStyle(outer, sizeFactor, apply);
  useLayoutEffect(() => {
    if (!inner.current) return;
    return observeSize(inner.current, (s) => {
      natural.current = axis === 'vertical' ? s.height : s.width;
      if (outer.current) apply(outer.current, sizeFactor.value);
    });
    // apply reads only refs and props that also key this effect
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [axis, axisAlignment, sizeFactor]);
  return (
    <div ref={outer} className={cx('tarv-size-transition', className)} style={style}>
      <div ref={inner} className={axis === 'horizontal' ? 'tarv-size-transition-row' : undefined}>
        {children}
      </div>
    </div>
  );
}
