import { createContext, useContext, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { Curves, type Curve } from '../animation';
import { trackDrag } from '../gestures';
import { isEditableKey } from '../layers';
import { ChangeNotifier, useDisposable } from '../notifier';
import { useLatest } from '../hooks';
import { cx } from '../style';
import { ScrollEndNotification, useNotificationDispatcher } from './notifications';
import { ScrollPosition } from './position';
import { ClampingScrollPhysics, type ScrollPhysics } from './scroll_physics';
import type { Axis, RenderSegment } from './segment';
import { Viewport } from './viewport';
import './scroll_view.css';

/** Lets an owner read and move a scroll view's position. */
export class ScrollController extends ChangeNotifier {
  private _position: ScrollPosition | null = null;
  private readonly forward = () => this.notifyListeners();

  get hasClients(): boolean {
    return this._position !== null;
  }

  get position(): ScrollPosition {
    if (!this._position) throw new Error('ScrollController is not attached to a scroll view');
    return this._position;
  }

  get offset(): number {
    return this.position.pixels;
  }

  /** The position of a scroll view made with this controller; a subclass may supply its own kind. */
  createScrollPosition(): ScrollPosition {
    return new ScrollPosition();
  }

  jumpTo(value: number): void {
    this.position.jumpTo(value);
  }

  animateTo(value: number, options: { duration: number; curve?: Curve }): Promise<void> {
    return this.position.animateTo(value, options);
  }

  /** @internal */
  attach(position: ScrollPosition): void {
    this._position = position;
    position.addListener(this.forward);
  }

  /** @internal */
  detach(position: ScrollPosition): void {
    position.removeListener(this.forward);
    if (this._position === position) this._position = null;
  }
}

const ViewportContext = createContext<Viewport | null>(null);
const AxisContext = createContext<Axis>('vertical');

/** The scroll view a segment belongs to. */
export function useViewport(): Viewport {
  const v = useContext(ViewportContext);
  if (!v) throw new Error('A scroll segment must be placed inside a ScrollView');
  return v;
}

/** The axis of the enclosing scroll view as this render gives it (the view's own takes it at commit). */
export function useScrollAxis(): Axis {
  return useContext(AxisContext);
}

/** Registers `segment` (whose element `ref` holds) with the enclosing scroll view while mounted. */
export function useSegment(segment: RenderSegment & { element: HTMLElement }, ref: RefObject<HTMLElement | null>): Viewport {
  const viewport = useViewport();
  useLayoutEffect(() => {
    if (!ref.current) return;
    (segment as { element: HTMLElement }).element = ref.current;
    viewport.add(segment);
    return () => viewport.remove(segment);
  }, [viewport, segment, ref]);
  return viewport;
}

export interface ScrollViewProps {
  /** The segments, in order. */
  children?: ReactNode;
  /** Combined with the default physics, which stops at both ends. */
  physics?: ScrollPhysics;
  axis?: Axis;
  /** How far (px) before and after the viewport segments build ahead. */
  cacheExtent?: number;
  controller?: ScrollController;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** Keyboard steps: arrows move this far, pages this share of the viewport. */
const keyStep = 50;
const pageShare = 0.8;

/**
 * A scroll view made of segments. A finger or the mouse drags the content through the physics;
 * the wheel and the keyboard scroll within it. The content moves by transform and only what lies
 * within the cache extent is built.
 */
export function ScrollView({ children, physics, axis = 'vertical', cacheExtent = 250, controller, className, style, 'aria-label': label }: ScrollViewProps) {
  const dispatcher = useLatest(useNotificationDispatcher());
  const used = physics ? physics.applyTo(ambientPhysics) : ambientPhysics;
  // The controller given at mount makes the position; a later one only attaches to it.
  const viewport = useDisposable(() => {
    const v = new Viewport(controller ? controller.createScrollPosition() : new ScrollPosition(), axis, cacheExtent);
    v.position.physics = used;
    v.position.notify = (n) => {
      dispatcher.current?.dispatch(n);
      // Segments build less while the view moves; at rest they fill their cache extent.
      if (n instanceof ScrollEndNotification) v.markNeedsLayout();
    };
    return v;
  });
  const position = viewport.position;
  const el = useRef<HTMLDivElement>(null);

  // Made at mount with the first props, the view takes later ones as they commit.
  useLayoutEffect(() => {
    position.physics = used;
    viewport.axis = axis;
    viewport.cacheExtent = cacheExtent;
  });

  useLayoutEffect(() => {
    const node = el.current!;
    const measure = () => {
      const main = axis === 'vertical' ? node.clientHeight : node.clientWidth;
      const cross = axis === 'vertical' ? node.clientWidth : node.clientHeight;
      viewport.setExtents(main, cross);
    };
    // The first size lays out inside the commit, so the segments' first rows join it.
    viewport.layoutInCommit(measure);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(node);
    return () => observer?.disconnect();
  }, [viewport, axis]);

  useEffect(() => {
    if (!controller) return;
    controller.attach(position);
    return () => controller.detach(position);
  }, [controller, position]);

  useEffect(() => {
    const node = el.current!;
    const main = (p: { x: number; y: number }) => (axis === 'vertical' ? p.y : p.x);
    let release: (() => void) | null = null;
    let drag: ReturnType<ScrollPosition['drag']> | null = null;
    const detachDrag = trackDrag(node, axis, {
      onDown: () => {
        release = position.hold();
      },
      onStart: (e) => {
        if (!position.physics.shouldAcceptUserOffset(position)) {
          release?.();
          release = null;
          return false;
        }
        release = null;
        drag = position.drag({ globalPosition: { x: e.clientX, y: e.clientY }, timeStamp: e.timeStamp });
      },
      onUpdate: ({ dx, dy }, e) => {
        drag?.update({ primaryDelta: main({ x: dx, y: dy }), globalPosition: { x: e.clientX, y: e.clientY }, timeStamp: e.timeStamp });
      },
      onEnd: (velocity) => {
        // A finger moving towards the start flings the content towards its end.
        drag?.end(-main(velocity));
        drag = null;
      },
      onCancel: () => {
        release?.();
        release = null;
      },
    });
    const onWheel = (e: WheelEvent) => {
      const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? viewport.mainAxisExtent : 1;
      const delta = (axis === 'vertical' ? e.deltaY : e.deltaX || e.deltaY) * unit;
      const target = clampTo(position, position.pixels + delta);
      if (target === position.pixels) return;
      e.preventDefault();
      position.jumpTo(target);
    };
    const onKey = (e: KeyboardEvent) => {
      const target = keyTarget(e.key, axis, position);
      if (target === null || e.altKey || e.ctrlKey || e.metaKey || isEditableKey(e)) return;
      e.preventDefault();
      void position.animateTo(clampTo(position, target), { duration: 200, curve: Curves.easeOut });
    };
    // Focus moving to a row out of view scrolls the clipped element natively; take that over.
    const onNativeScroll = () => {
      const shift = axis === 'vertical' ? node.scrollTop : node.scrollLeft;
      if (shift === 0) return;
      if (axis === 'vertical') node.scrollTop = 0;
      else node.scrollLeft = 0;
      position.jumpTo(clampTo(position, position.pixels + shift));
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('keydown', onKey);
    node.addEventListener('scroll', onNativeScroll);
    return () => {
      detachDrag();
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('keydown', onKey);
      node.removeEventListener('scroll', onNativeScroll);
    };
  }, [axis, position, viewport]);

  return (
    <div
      ref={el}
      className={cx('tarv-scroll-view', axis === 'horizontal' && 'tarv-scroll-view-horizontal', className)}
      style={style}
      tabIndex={0}
      aria-label={label}
    >
      <ViewportContext.Provider value={viewport}>
        <AxisContext.Provider value={axis}>{children}</AxisContext.Provider>
      </ViewportContext.Provider>
    </div>
  );
}

const ambientPhysics = new ClampingScrollPhysics();

function clampTo(p: ScrollPosition, v: number): number {
  return Math.min(p.maxScrollExtent, Math.max(p.minScrollExtent, v));
}

/** Where a key moves the view, or null for a key it does not take. */
export function keyTarget(key: string, axis: Axis, p: ScrollPosition): number | null {
  const back = axis === 'vertical' ? 'ArrowUp' : 'ArrowLeft';
  const on = axis === 'vertical' ? 'ArrowDown' : 'ArrowRight';
  const page = p.viewportDimension * pageShare;
  switch (key) {
    case back:
      return p.pixels - keyStep;
    case on:
      return p.pixels + keyStep;
    case 'PageUp':
      return p.pixels - page;
    case 'PageDown':
      return p.pixels + page;
    case 'Home':
      return p.minScrollExtent;
    case 'End':
      return p.maxScrollExtent;
    default:
      return null;
  }
}
