import { useContext, useEffect, useId, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { mdiMenuDown, mdiMenuUp } from '@mdi/js';
import { insetsToCss, type EdgeInsets } from './insets';
import { defaultActiveColor, PanelLayer, type PanelGeometry } from './drop_down_panel';
import { colorVar, cssVars, cx } from './toolkit/style';
import type { Color } from './toolkit/colors';
import { useBuildContext, type BuildContext } from './toolkit/context';
import { Icon } from './toolkit/icons';
import { scheduleFrameCallback } from './toolkit/frame';
import { Layer } from './toolkit/layers';
import { finite } from './toolkit/math';
import { media } from './toolkit/media';
import { OverlayEntry } from './toolkit/overlay';
import { Pressable } from './toolkit/pressable';
import { RouteContext } from './toolkit/route_context';
import './drop_down.css';

/** One row of an option cell's panel. The chosen row is recognised by `id` alone. */
export interface DropDownOptionItem {
  name: string;
  id: unknown;
  /** A disabled row is grey and does nothing. */
  disabled?: boolean;
}

/** A cell drawn by the caller: tapping it runs `onTap` and opens nothing. */
export interface TarvDropDownCustomItem {
  child: ReactNode;
  onTap?: () => void;
}

/**
 * One cell of the bar: an option list (`options`), free panel content (`child`), or a custom cell
 * (`builder`). A cell without `key` is known by this object itself, so a new object is a new cell.
 */
export interface TarvDropDownItem {
  key?: string | number;
  /** Panel content, shown instead of an option list. */
  child?: ReactNode;
  options?: readonly DropDownOptionItem[];
  /** Fixed text of the cell; without it the cell shows its chosen option's name. */
  title?: string | null;
  /** Makes the cell a custom cell; called on every render of the bar. */
  builder?: (context: BuildContext) => TarvDropDownCustomItem;
  disabled?: boolean;
  /** Height limit of a `child` panel, and the height the room on screen is judged against. Default 190. */
  maxHeight?: number;
  /** Share of the bar's width; 0 takes the cell's natural width. Default 1. */
  flex?: number;
  padding?: EdgeInsets;
  /** Size of the title and of the option rows' text. Default 14. */
  fontSize?: number;
}

/** What identifies a cell: its `key`, or the item object of a keyless cell. */
export type DropDownCellKey = string | number | TarvDropDownItem;

/** The bar's handle, reached through its `ref`. */
export interface TarvDropDownState {
  /** Closes the open panel, if any. */
  change(): void;
}

/** How the cells are placed along the bar when they do not fill it. */
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

export interface TarvDropDownProps {
  /** The cells, left to right. */
  children: readonly TarvDropDownItem[];
  /** Bar background while a panel is open. */
  activeBgColor?: Color;
  /** Title, arrow, chosen row and check mark of the open cell. */
  activeColor?: Color;
  /** Bar background while no panel is open. */
  bgColor?: Color;
  /** "down" or "up": where panels open, unless the screen lacks room; any other value opens above without looking. */
  direction?: string;
  ref?: Ref<TarvDropDownState>;
  mainAxisAlignment?: MainAxisAlignment;
  /** Height of the bar. */
  navHeight?: number;
  /** Called when an option row is chosen, before its panel closes. */
  onChange?: (key: DropDownCellKey, option: DropDownOptionItem) => void;
  /** Corner radius of the panel, on the side away from the bar (see `panelRoom`). */
  optionRadius?: number;
}

const white = 0xffffffff;

/** The bar's record of one cell, made afresh on every render. */
export interface Option {
  /** Absent for custom cells and for the records that only close. */
  key?: DropDownCellKey;
  child?: ReactNode;
  options?: readonly DropDownOptionItem[];
  disabled?: boolean;
  /** Set for a custom cell. */
  custom?: { onTap?: () => void };
  maxHeight: number;
  fontSize: number;
}

/** A record that closes whatever is open. */
const closing: Option = { maxHeight: 190, fontSize: 14 };

/**
 * A filter bar of cells. Tapping an option cell opens its panel in the overlay, over a dimming mask,
 * below the bar or above it as the screen allows; the bar remembers one chosen option per cell.
 */
export function TarvDropDown({
  children,
  activeBgColor = white,
  activeColor = defaultActiveColor,
  bgColor = white,
  direction = 'down',
  ref,
  mainAxisAlignment = 'spaceAround',
  navHeight = 60,
  onChange,
  optionRadius = 0,
}: TarvDropDownProps) {
  const context = useBuildContext();
  const route = useContext(RouteContext);
  const [state] = useState(() => new DropDownBar());
  const [openKey, setOpenKey] = useState<DropDownCellKey | null>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const baseId = useId();
  const height = Math.max(0, finite(navHeight, 60));

  const records: Option[] = [];
  const defaults: CellDefault[] = [];
  const cells = children.map((item, index) => {
    const flex = Math.max(0, Math.trunc(finite(item.flex, 1)));
    if (item.builder) {
      const custom = item.builder(context);
      records.push({ custom: { onTap: custom.onTap }, maxHeight: 190, fontSize: 14 });
      return (
        <Pressable
          key={index}
          className={cx('tarv-drop-down-custom', flex === 0 && 'tarv-drop-down-natural')}
          style={cssVars(flexVar(flex))}
          data-cell={index}
          onPress={() => state.customTap(index)}
        >
          {custom.child}
        </Pressable>
      );
    }
    const key = item.key ?? item;
    const record: Option = {
      key,
      child: item.child,
      options: item.options,
      disabled: item.disabled === true,
      maxHeight: finite(item.maxHeight, 190),
      fontSize: finite(item.fontSize, 14),
    };
    records.push(record);
    return (
      <TarvDropDownItemBox
        key={index}
        index={index}
        id={`${baseId}-${index}`}
        record={record}
        flex={flex}
        padding={item.padding}
        title={item.title ?? state._getTitleByState(key, item.options, defaults)}
        isExpanded={openKey !== null && openKey === key}
        panelId={`${baseId}-panel`}
        change={state.change}
      />
    );
  });

  const live: BarLive = { context, barRef, records, defaults, setOpenKey, baseId, activeColor, direction, navHeight: height, optionRadius: finite(optionRadius, 0), onChange };
  useLayoutEffect(() => {
    state.commit(live);
  });

  useImperativeHandle(ref, () => ({ change: () => state.change(closing) }), [state]);

  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
      state.removeEntry();
    };
  }, [state]);

  // A page popped with its panel open takes the panel with it at once, not after its exit.
  useEffect(() => {
    if (!route) return;
    let live = true;
    void route.popped.then(() => {
      if (live) state._closer();
    });
    return () => {
      live = false;
    };
  }, [route, state]);

  const open = openKey !== null;
  return (
    <div
      ref={barRef}
      className="tarv-drop-down"
      data-open={open || undefined}
      style={cssVars({
        '--tarv-drop-down-bg': colorVar(bgColor, white),
        '--tarv-drop-down-active-bg': colorVar(activeBgColor, white),
        '--tarv-drop-down-active': colorVar(activeColor, defaultActiveColor),
        '--tarv-drop-down-height': height === 60 ? null : `${height}px`,
        '--tarv-drop-down-align': mainAxisAlignment === 'spaceAround' ? null : justify[mainAxisAlignment] ?? null,
      })}
    >
      {cells}
    </div>
  );
}

interface TarvDropDownItemBoxProps {
  index: number;
  id: string;
  record: Option;
  flex: number;
  padding?: EdgeInsets;
  title: string;
  isExpanded: boolean;
  panelId: string;
  change: (record: Option) => void;
}

/** An option or panel cell: its title and arrow, in the open, enabled or disabled colours. */
function TarvDropDownItemBox({ index, id, record, flex, padding, title, isExpanded, panelId, change }: TarvDropDownItemBoxProps) {
  return (
    <Pressable
      id={id}
      className={cx('tarv-drop-down-cell', flex === 0 && 'tarv-drop-down-natural')}
      style={cssVars({
        ...flexVar(flex),
        '--tarv-drop-down-padding': padding ? insetsToCss(padding) : null,
        '--tarv-drop-down-font-size': record.fontSize === 14 ? null : `${record.fontSize}px`,
      })}
      data-cell={index}
      aria-expanded={isExpanded}
      aria-haspopup={record.child == null ? 'listbox' : 'dialog'}
      aria-controls={isExpanded ? panelId : undefined}
      onPress={record.disabled ? undefined : () => change(record)}
    >
      <span className="tarv-drop-down-title">{title ?? 'title'}</span>
      <Icon className="tarv-drop-down-arrow" path={isExpanded ? mdiMenuUp : mdiMenuDown} size={record.fontSize + 4} />
    </Pressable>
  );
}

const justify: Record<MainAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

function flexVar(flex: number): { '--tarv-drop-down-flex'?: number } {
  return flex === 1 || flex === 0 ? {} : { '--tarv-drop-down-flex': flex };
}

/** A cell's first option, shown as its title while it has no choice; it becomes the choice at the commit. */
type CellDefault = readonly [key: DropDownCellKey, option: DropDownOptionItem];

/** What the bar's latest committed render handed to the handlers and to the open panel. */
interface BarLive {
  context: BuildContext;
  barRef: { current: HTMLDivElement | null };
  records: readonly Option[];
  defaults: readonly CellDefault[];
  setOpenKey: (key: DropDownCellKey | null) => void;
  baseId: string;
  activeColor: Color;
  direction: string;
  navHeight: number;
  optionRadius: number;
  onChange?: (key: DropDownCellKey, option: DropDownOptionItem) => void;
}

/** The bar's state: the open panel's entry, the open cell and the chosen option of every cell. */
class DropDownBar {
  live!: BarLive;
  mounted = false;
  entry: OverlayEntry | null = null;
  openKey: DropDownCellKey | null = null;
  /** What the open panel was last built from, so the bar's renders rebuild it only when that changed. */
  private shown: { record: Option; chosen: DropDownOptionItem | undefined; activeColor: Color } | null = null;
  private geometry: PanelGeometry | null = null;
  /** The open panel's layer: it takes the focus, keeps Tab and answers Escape. */
  private layer: Layer | null = null;
  private unwatch: (() => void) | null = null;
  /** The height limit of the open cell, as it opened. */
  private maxHeight = 190;
  // Object keys are weak: a keyless cell's item object replaced on every render must not pile up.
  private readonly chosenByValue = new Map<string | number, DropDownOptionItem>();
  private readonly chosenByItem = new WeakMap<TarvDropDownItem, DropDownOptionItem>();

  chosen(key: DropDownCellKey): DropDownOptionItem | undefined {
    return typeof key === 'object' ? this.chosenByItem.get(key) : this.chosenByValue.get(key);
  }

  private choose(key: DropDownCellKey, option: DropDownOptionItem): void {
    if (typeof key === 'object') this.chosenByItem.set(key, option);
    else this.chosenByValue.set(key, option);
  }

  /**
   * The cell's title when it has none of its own. A cell without a choice shows its first option,
   * noted in `defaults`: it becomes the choice once the render is committed.
   */
  _getTitleByState(key: DropDownCellKey, options: readonly DropDownOptionItem[] | undefined, defaults: CellDefault[]): string {
    // A key met earlier in the same render shares that cell's default.
    const chosen = this.chosen(key) ?? defaults.find(([k]) => k === key)?.[1];
    if (chosen != null) return chosen.name ?? '';
    if (!options || options.length === 0) return '';
    defaults.push([key, options[0]]);
    return options[0].name ?? '';
  }

  /**
   * A render of the bar is committed: the handlers and the open panel read it from now on, and its
   * cells' first options become their choices (onChange is not told), unless one was chosen since.
   */
  commit(live: BarLive): void {
    this.live = live;
    for (const [key, option] of live.defaults) if (this.chosen(key) == null) this.choose(key, option);
    this.rebuildPanel();
  }

  setOpen(key: DropDownCellKey | null): void {
    this.openKey = key;
    if (this.mounted) this.live.setOpenKey(key);
  }

  /** Opens the record's panel, or closes: a record without key, or that of the open cell. */
  change = (record: Option): void => {
    this.removeEntry();
    const bar = this.live.barRef.current;
    const overlay = this.live.context.overlay;
    if (record.key === undefined || record.key === this.openKey || !bar || !overlay) {
      this.setOpen(null);
      return;
    }
    this.maxHeight = record.maxHeight;
    this.geometry = this.measure(bar, record.maxHeight);
    const key = record.key;
    const layer = new Layer({
      modal: true,
      onEscape: () => {
        this._closer();
        return true;
      },
    });
    // Modal: what is below is inert, and the band passes the bar's taps back to it.
    const entry = new OverlayEntry(() => this.buildLayer(key, record, layer), { modal: true, onError: this._closer });
    this.entry = entry;
    this.layer = layer;
    this.shown = null;
    overlay.insert(entry);
    layer.open(bar.querySelector<HTMLElement>(`[data-cell="${this.live.records.indexOf(record)}"]`));
    this.unwatch = watchViewport(this.relayout);
    this.setOpen(key);
  };

  /** Where a panel limited to `maxHeight` opens, from the bar's place now. */
  private measure(bar: HTMLElement, maxHeight: number): PanelGeometry {
    const { navHeight, direction, optionRadius } = this.live;
    const { barY, height } = barPlace(bar);
    return { ...panelRoom({ direction, barY, navHeight, screenHeight: height, maxHeight }), radius: optionRadius };
  }

  /** The viewport changed under the open panel (a rotation): its room is judged again. */
  private relayout = (): void => {
    const bar = this.live.barRef.current;
    if (!this.entry || !bar) return;
    const record = this.live.records.find((r) => r.key !== undefined && r.key === this.openKey);
    this.geometry = this.measure(bar, record?.maxHeight ?? this.maxHeight);
    this.entry.markNeedsBuild();
  };

  private buildLayer(key: DropDownCellKey, opened: Option, layer: Layer): ReactNode {
    const geometry = this.geometry;
    if (!geometry) return null;
    // The latest render's record of the cell, so the panel follows its owner's renders.
    const record = this.live.records.find((r) => r.key === key) ?? opened;
    const chosen = this.chosen(key);
    this.shown = { record, chosen, activeColor: this.live.activeColor };
    const index = this.live.records.indexOf(record);
    return (
      <PanelLayer
        geometry={geometry}
        record={record}
        chosen={chosen}
        activeColor={this.live.activeColor}
        panelId={`${this.live.baseId}-panel`}
        labelledBy={index >= 0 ? `${this.live.baseId}-${index}` : undefined}
        layer={layer}
        onBand={this.catDetails}
        onMask={this._closer}
        onSelect={(option) => this._select(key, option)}
      />
    );
  }

  /** After a render of the bar: the open panel is built again when what it shows has changed. */
  private rebuildPanel(): void {
    const { entry, shown, openKey } = this;
    if (!entry || !shown || openKey === null) return;
    const record = this.live.records.find((r) => r.key === openKey);
    if (!record) return;
    const same =
      record.child === shown.record.child &&
      record.options === shown.record.options &&
      record.fontSize === shown.record.fontSize &&
      this.chosen(openKey) === shown.chosen &&
      this.live.activeColor === shown.activeColor;
    if (!same) entry.markNeedsBuild();
  }

  /** Takes the open panel away; its layer gives the focus back to the cell. */
  removeEntry(): void {
    const entry = this.entry;
    if (!entry) return;
    const layer = this.layer;
    this.entry = null;
    this.shown = null;
    this.layer = null;
    this.unwatch?.();
    this.unwatch = null;
    entry.dispose();
    layer?.close();
  }

  _select(key: DropDownCellKey, option: DropDownOptionItem): void {
    this.choose(key, option);
    this.live.onChange?.(key, option);
    this.removeEntry();
    this.setOpen(null);
  }

  _closer = (): void => {
    this.removeEntry();
    this.setOpen(null);
  };

  /** A tap lifted in the band over the bar, in client coordinates; mapped on the bar's place now. */
  catDetails = (clientX: number, clientY: number): void => {
    const bar = this.live.barRef.current;
    if (!bar || !this.entry) return;
    const { left, top, barY, width } = barPlace(bar);
    const slot = bandSlot({ x: clientX - left, y: clientY - top, barY, navHeight: this.live.navHeight, width, count: this.live.records.length });
    if (slot === 'ignore') return;
    if (slot === 'close') return this.change(closing);
    this.tapRecord(this.live.records[slot]);
  };

  /** A custom cell pressed directly: the same as a tap at its place while a panel is open. */
  customTap(index: number): void {
    const record = this.live.records[index];
    if (this.entry) this.tapRecord(record);
    else record?.custom?.onTap?.();
  }

  private tapRecord(record: Option | undefined): void {
    if (!record) return;
    if (record.custom) {
      record.custom.onTap?.();
      this.change(closing);
      return;
    }
    if (record.disabled) return;
    this.change(record);
  }
}

/** The bar's top edge in its overlay, and the overlay's corner on the screen and its size. */
function barPlace(bar: HTMLElement): { barY: number; left: number; top: number; width: number; height: number } {
  const box = bar.getBoundingClientRect();
  const host = bar.closest('.tarv-overlay')?.getBoundingClientRect() ?? { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
  return { barY: box.top - host.top, left: host.left, top: host.top, width: host.width, height: host.height };
}

/** Calls `onChange` a frame after each change of the viewport, once the page has laid itself out again. */
function watchViewport(onChange: () => void): () => void {
  let cancelFrame: (() => void) | null = null;
  const stop = media.subscribe(() => {
    cancelFrame?.();
    cancelFrame = scheduleFrameCallback('afterLayout', onChange);
  });
  return () => {
    stop();
    cancelFrame?.();
  };
}

export interface PanelRoom {
  /** Where the panel opens. */
  direction: 'down' | 'up';
  /** Height limit of a `child` panel. */
  limit: number;
  /** Which of the panel's corners are rounded. */
  rounded: 'top' | 'bottom';
  /** Height of the tap band: from the overlay's top to the bar's bottom (down), or from the bar's top to the overlay's bottom. */
  band: number;
}

/**
 * Where a panel opens and how tall it may be. U = barY − navHeight − 1 is the room counted above
 * the bar, D = screenHeight − barY − navHeight the room below; M is the cell's `maxHeight`.
 */
export function panelRoom({
  direction,
  barY,
  navHeight,
  screenHeight,
  maxHeight,
}: {
  direction: string;
  barY: number;
  navHeight: number;
  screenHeight: number;
  maxHeight: number;
}): PanelRoom {
  const m = maxHeight;
  const up = barY - navHeight - 1;
  const down = screenHeight - barY - navHeight;
  let dir = direction;
  let rounded: PanelRoom['rounded'] = 'bottom';
  let limit = m;
  if (direction === 'down' && down <= m) {
    rounded = 'top';
    if (up > m || up > down) {
      dir = 'up';
      limit = Math.min(up, m);
    } else limit = Math.min(down, m);
  } else if (direction === 'up' && up <= m) {
    if (down > m || up <= down) {
      dir = 'down';
      limit = Math.min(down, m);
    } else limit = Math.min(up, m);
  }
  const below = dir === 'down';
  return { direction: below ? 'down' : 'up', limit, rounded, band: below ? barY + navHeight : screenHeight - barY };
}

/**
 * What a tap in the band does: nothing outside the bar's height; otherwise the screen's width is
 * cut into `count` equal slices, whatever the cells' widths, and the slice's cell is tapped
 * ('close' outside them).
 */
export function bandSlot({ x, y, barY, navHeight, width, count }: { x: number; y: number; barY: number; navHeight: number; width: number; count: number }):
  | number
  | 'close'
  | 'ignore' {
  if (!(y > barY && y <= barY + navHeight)) return 'ignore';
  const slot = Math.floor(x / (width / count));
  return slot >= 0 && slot < count ? slot : 'close';
}
