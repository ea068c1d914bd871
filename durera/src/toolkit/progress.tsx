/*
 * Draws an SVG ring whose coloured arc grows, shrinks and turns without end. The markup alone
 * shows a still quarter arc; once mounted, an effect starts a rotation on the svg and a separate
 * dash animation on the circle. Both depend only on the circumference, so a new colour leaves them
 * running.
 */
import { useEffect, useRef } from 'react';
import { checkSize } from './checks';
import { color, type Color } from './colors';
import './progress.css';

/**
 * The indeterminate circular progress indicator: an arc whose ends chase each other along
 * fastOutSlowIn over 1333 ms while the whole turns every 2222 ms. Runs on the Web Animations
 * API, so it costs no script per frame.
 */
export function CircularProgressIndicator({
  size = 36,
  strokeWidth = 4,
  valueColor,
  backgroundColor,
}: {
  size?: number;
  strokeWidth?: number;
  valueColor: Color;
  backgroundColor?: Color;
}) {
  const svg = useRef<SVGSVGElement>(null);
  const arc = useRef<SVGCircleElement>(null);
  checkSize('CircularProgressIndicator size', size);
  checkSize('CircularProgressIndicator strokeWidth', strokeWidth, size);
  // The stroke straddles the circle's line, so half its width is kept free on each side: size 36
  // and stroke 4 give a radius of 16 and an outer edge at 18.
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  useEffect(() => {
    if (!svg.current?.animate || !arc.current?.animate) return;
    const spin = svg.current.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], { duration: 2222, iterations: Infinity });
    const min = circumference * 0.03;
    const max = circumference * 0.75;
    // At radius 16 the dash grows from about 3 to 75.4, then its start moves on by 72.4 until 3
    // are left at the far end.
    const chase = arc.current.animate(
      [
        { strokeDasharray: `${min} ${circumference}`, strokeDashoffset: 0 },
        { strokeDasharray: `${max} ${circumference}`, strokeDashoffset: 0, offset: 0.5 },
        { strokeDasharray: `${min} ${circumference}`, strokeDashoffset: -(max - min) },
      ],
      { duration: 1333, iterations: Infinity, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
    );
    // Endless animations do not finish by themselves, so both are cancelled on unmount and before
    // a changed circumference starts a new pair.
    return () => {
      spin.cancel();
      chase.cancel();
    };
  }, [circumference]);
  return (
    <svg ref={svg} role="progressbar" aria-busy="true" width={size} height={size} viewBox={`0 0 ${size} ${size}`} className="tarv-progress">
      {backgroundColor !== undefined && (
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={color(backgroundColor)} strokeWidth={strokeWidth} />
      )}
      <circle
        ref={arc}
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color(valueColor)}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        strokeDasharray={`${circumference * 0.25} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
