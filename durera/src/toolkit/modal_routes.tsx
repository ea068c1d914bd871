import { memo, useEffect, useRef, type RefObject } from 'react';
import { Curves, clamp, type Curve } from './animation';
import { checkSize } from './checks';
import { Colors, type Color } from './colors';
import { useLayer } from './layers';
import { OverlayEntry } from './overlay';
import { TransitionRoute, type RouteBuilder } from './navigator';
import { RouteContext } from './route_context';
import { trackDrag } from './gestures';
import { colorVar, cssVars, cx, sizeVar } from './style';
import { useAnimatedStyle } from './transitions';
import type { BuildContext } from './context';
import './modal_routes.css';

/** The barrier of a modal route: fades in along `ease` with the route and dismisses it on a tap. */
function Barrier({ route, fill, dismissible }: { route: TransitionRoute; fill: Color; dismissible: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useFade(ref, route, Curves.ease);
  return (
    <div
      ref={ref}
      className="tarv-barrier"
      style={cssVars({ '--tarv-barrier-color': colorVar(fill, Colors.barrier) })}
      onClick={() => {
        if (dismissible && route.isCurrent) route.navigator?.pop();
      }}
    />
  );
}

function useFade(ref: RefObject<HTMLElement | null>, route: TransitionRoute, curve: Curve): void {
  useAnimatedStyle(ref, route.controller, (el, p) => {
    el.style.opacity = String(curve.transform(p));
  });
}

export interface DialogRouteOptions {
  builder: RouteBuilder;
  barrierDismissible?: boolean;
  barrierColor?: Color;
  /** The accessible name of the dialog. */
  label?: string;
}

/** A centred modal dialog over a dimmed barrier; it fades in and out. */
export class DialogRoute<T = unknown> extends TransitionRoute<T> {
  constructor(readonly options: DialogRouteOptions) {
    super(undefined, 150);
  }

  protected createEntries(): OverlayEntry[] {
    return [new OverlayEntry(() => <DialogView route={this} />, { modal: true })];
  }
}

const DialogView = /* @__PURE__ */ memo(function DialogView({ route }: { route: DialogRoute }) {
  const box = useRef<HTMLDivElement>(null);
  const { barrierDismissible = true, barrierColor = Colors.barrier, label } = route.options;
  useFade(box, route, Curves.easeOut);
  useLayer(route.layer, box);
  return (
    <RouteContext.Provider value={route}>
      <div className="tarv-route-modal">
        <Barrier route={route} fill={barrierColor} dismissible={barrierDismissible} />
        <div className="tarv-route-dialog-frame">
          <div ref={box} role="dialog" aria-modal="true" aria-label={label} tabIndex={-1} className="tarv-route-dialog">
            {route.options.builder()}
          </div>
        </div>
      </div>
    </RouteContext.Provider>
  );
});

export interface BottomSheetOptions {
  builder: RouteBuilder;
  /** May take the full height instead of at most 9/16 of it. */
  isScrollControlled?: boolean;
  backgroundColor?: Color;
  /** Radius of the two top corners (px, 0 or more). */
  topRadius?: number;
  barrierColor?: Color;
  isDismissible?: boolean;
  enableDrag?: boolean;
  label?: string;
}

/** A sheet that slides up from the bottom; a barrier tap or a downward drag dismisses it. */
export class ModalBottomSheetRoute<T = unknown> extends TransitionRoute<T> {
  constructor(readonly options: BottomSheetOptions) {
    super(undefined, 250, 200);
    if (options.topRadius !== undefined) checkSize('showModalBottomSheet topRadius', options.topRadius);
  }

  protected createEntries(): OverlayEntry[] {
    return [new OverlayEntry(() => <SheetView route={this} />, { modal: true })];
  }
}

const SheetView = /* @__PURE__ */ memo(function SheetView({ route }: { route: ModalBottomSheetRoute }) {
  const sheet = useRef<HTMLDivElement>(null);
  const o = route.options;
  // The sheet follows the decelerating curve until a finger takes it; after that it moves linearly,
  // so letting go does not make it jump.
  const dragged = useRef(false);
  useAnimatedStyle(sheet, route.controller, (el, p) => {
    const eased = dragged.current ? p : Curves.decelerate.transform(p);
    el.style.transform = `translateY(${(1 - eased) * 100}%)`;
  });
  useLayer(route.layer, sheet);
  useEffect(() => {
    const el = sheet.current;
    if (!el || o.enableDrag === false) return;
    return trackDrag(el, 'vertical', {
      onStart: () => {
        if (!route.isCurrent) return false;
        dragged.current = true;
      },
      onUpdate: ({ dy }) => {
        const h = el.offsetHeight || 1;
        route.controller.value = clamp(route.controller.value - dy / h, 0, 1);
      },
      onEnd: ({ y }) => {
        if (!route.isCurrent) return;
        if (y > 700 || route.controller.value < 0.5) route.navigator?.pop();
        else void route.controller.forward();
      },
    });
  }, [route, o.enableDrag]);
  const radius = o.topRadius ?? 0;
  return (
    <RouteContext.Provider value={route}>
      <div className="tarv-route-modal">
        <Barrier route={route} fill={o.barrierColor ?? Colors.barrier} dismissible={o.isDismissible !== false} />
        <div
          ref={sheet}
          role="dialog"
          aria-modal="true"
          aria-label={o.label}
          tabIndex={-1}
          className={cx('tarv-bottom-sheet', o.isScrollControlled && 'tarv-bottom-sheet-scroll-controlled')}
          style={cssVars({
            '--tarv-bottom-sheet-color': colorVar(o.backgroundColor, Colors.white),
            '--tarv-bottom-sheet-radius': sizeVar('showModalBottomSheet topRadius', radius, 0),
          })}
        >
          {o.builder()}
        </div>
      </div>
    </RouteContext.Provider>
  );
});

function navigatorOf(context: BuildContext) {
  const nav = context.navigator;
  if (!nav) throw new Error('No navigator is reachable from this context');
  return nav;
}

/** Shows a modal dialog; the Promise settles with the value it is popped with. */
export function showDialog<T = unknown>(context: BuildContext, options: DialogRouteOptions): Promise<T | undefined> {
  return navigatorOf(context).push(new DialogRoute<T>(options));
}

/** Shows a modal bottom sheet; the Promise settles with the value it is popped with. */
export function showModalBottomSheet<T = unknown>(context: BuildContext, options: BottomSheetOptions): Promise<T | undefined> {
  return navigatorOf(context).push(new ModalBottomSheetRoute<T>(options));
}
