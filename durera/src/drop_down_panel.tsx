import { useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { mdiCheck } from '@mdi/js';
import type { DropDownOptionItem, Option, PanelRoom } from './drop_down';
import { CurvedAnimation, Curves, Tween } from './toolkit/animation';
import type { Color } from './toolkit/colors';
import { Icon } from './toolkit/icons';
import { useLayer, type Layer } from './toolkit/layers';
import { colorVar, cssVars, cx } from './toolkit/style';
import { SizeTransition, useAnimationController } from './toolkit/transitions';
import './drop_down.css';

/** Where the open panel sits, measured when it opened and again when the viewport changes. */
export interface PanelGeometry extends PanelRoom {
  radius: number;
}

interface PanelLayerProps {
  geometry: PanelGeometry;
  record: Option;
  chosen: DropDownOptionItem | undefined;
  activeColor: Color;
  panelId: string;
  labelledBy?: string;
  layer: Layer;
  onBand: (clientX: number, clientY: number) => void;
  onMask: () => void;
  onSelect: (option: DropDownOptionItem) => void;
}

/** Height of one option row. */
export const optionRowHeight = 47.5;
/** The bar's `activeColor` unless given another. */
export const defaultActiveColor = 0xff1989fa;

/**
 * The open panel over the whole overlay: a transparent band over the bar that passes taps back to
 * it, the panel growing out of the bar's edge, and the mask that closes on a tap.
 */
export function PanelLayer({ geometry, record, chosen, activeColor, panelId, labelledBy, layer, onBand, onMask, onSelect }: PanelLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayer(layer, ref);
  const down = geometry.direction === 'down';
  const options = record.options ?? [];
  // An option list is as tall as four rows at most, whatever the room; only content is held to the room.
  const limit = record.child == null ? Math.min(options.length, 4) * optionRowHeight : Math.max(0, geometry.limit);
  const r = `${Math.max(0, geometry.radius)}px`;
  const band = (
    <div
      className="tarv-drop-down-band"
      style={{ height: Math.max(0, geometry.band) }}
      onClick={(e: MouseEvent) => onBand(e.clientX, e.clientY)}
    />
  );
  const mask = <div className="tarv-drop-down-mask" onClick={onMask} />;
  const panelStyle = cssVars({
    '--tarv-drop-down-limit': `${limit}px`,
    '--tarv-drop-down-radius': geometry.rounded === 'top' ? `${r} ${r} 0 0` : `0 0 ${r} ${r}`,
    '--tarv-drop-down-active': colorVar(activeColor, defaultActiveColor),
    // The cell's font size is for its option rows; content keeps its own.
    '--tarv-drop-down-font-size': record.child != null || record.fontSize === 14 ? null : `${record.fontSize}px`,
  });
  return (
    <div ref={ref} className={cx('tarv-drop-down-layer', !down && 'tarv-drop-down-layer-up')}>
      {down ? band : mask}
      <div className="tarv-drop-down-strip">
        <Slide>
          {record.child == null ? (
            <OptionList id={panelId} labelledBy={labelledBy} style={panelStyle} options={options} chosen={chosen} fontSize={record.fontSize} onSelect={onSelect} />
          ) : (
            <Content id={panelId} labelledBy={labelledBy} style={panelStyle}>
              {record.child}
            </Content>
          )}
        </Slide>
      </div>
      {down ? mask : band}
    </div>
  );
}

/** The panel's entry: it grows from a fifth of its height to all of it, from the middle, in 200 ms. */
export function Slide({ children }: { children?: ReactNode }) {
  const controller = useAnimationController({ duration: 200 });
  const [factor] = useState(() => new Tween(0.2, 1).animate(new CurvedAnimation(controller, Curves.easeIn)));
  useLayoutEffect(() => {
    void controller.forward();
    return () => controller.stop();
  }, [controller]);
  return (
    <SizeTransition sizeFactor={factor} axisAlignment={0}>
      {children}
    </SizeTransition>
  );
}

type PanelStyle = ReturnType<typeof cssVars>;

function Content({ id, labelledBy, style, children }: { id: string; labelledBy?: string; style: PanelStyle; children: ReactNode }) {
  return (
    <div id={id} role="dialog" aria-labelledby={labelledBy} tabIndex={-1} className="tarv-drop-down-panel tarv-drop-down-content" style={style}>
      {children}
    </div>
  );
}

interface OptionListProps {
  id: string;
  labelledBy?: string;
  style: PanelStyle;
  options: readonly DropDownOptionItem[];
  chosen: DropDownOptionItem | undefined;
  fontSize: number;
  onSelect: (option: DropDownOptionItem) => void;
}

/** The option rows; arrow keys move between them, Enter or Space chooses. */
function OptionList({ id, labelledBy, style, options, chosen, fontSize, onSelect }: OptionListProps) {
  const isChosen = (o: DropDownOptionItem) => chosen != null && chosen.id === o.id;
  const start = Math.max(0, options.findIndex(isChosen));
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const rows = Array.from(e.currentTarget.children) as HTMLElement[];
    const at = rows.indexOf(document.activeElement as HTMLElement);
    let to: number;
    if (e.key === 'ArrowDown') to = Math.min(rows.length - 1, at + 1);
    else if (e.key === 'ArrowUp') to = Math.max(0, at - 1);
    else if (e.key === 'Home') to = 0;
    else if (e.key === 'End') to = rows.length - 1;
    else if ((e.key === 'Enter' || e.key === ' ') && at >= 0) {
      e.preventDefault();
      if (options[at].disabled !== true) onSelect(options[at]);
      return;
    } else return;
    e.preventDefault();
    rows[to]?.focus();
  };
  return (
    <div id={id} role="listbox" aria-labelledby={labelledBy} tabIndex={-1} className="tarv-drop-down-panel tarv-drop-down-list" style={style} onKeyDown={onKeyDown}>
      {options.map((o, i) => {
        const selected = isChosen(o);
        const disabled = o.disabled === true;
        return (
          <div
            key={i}
            role="option"
            aria-selected={selected}
            aria-disabled={disabled || undefined}
            tabIndex={i === start ? 0 : -1}
            className="tarv-drop-down-option"
            onClick={disabled ? undefined : () => onSelect(o)}
          >
            <span className="tarv-drop-down-option-name">{o.name ?? ''}</span>
            {selected && <Icon className="tarv-drop-down-check" path={mdiCheck} size={fontSize + 2} />}
          </div>
        );
      })}
    </div>
  );
}
