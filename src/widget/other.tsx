import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { getScreenSize, physicalScreenWidth } from '../global/constant_function';
import { debugLog } from '../global/debug_log';
import { useNavigator } from '../toolkit/navigator';
import { elevationShadow, panelElevation } from './elevation';
import './other.css';

/**
 * A raised panel with rounded corners around one view (the drop-down choices of the
 * forms). Its elevation follows the screen's physical width, worked out at each render.
 */
export function CustomAnyWidget({ children }: { children?: ReactNode }) {
  const elevation = panelElevation(physicalScreenWidth());
  return (
    <div className="tessarin-any-widget" style={{ boxShadow: elevationShadow(elevation) }} data-elevation={elevation}>
      {children}
    </div>
  );
}

/** One step of an outline, in the area's own pixels (origin top left, y downwards). */
export type PathCommand =
  | { op: 'M'; x: number; y: number }
  | { op: 'L'; x: number; y: number }
  | { op: 'Q'; cx: number; cy: number; x: number; y: number }
  | { op: 'Z' };

export type Outline = readonly PathCommand[];

/** A shape that turns the size of the area it clips into a closed outline. */
export type ClipShape = (width: number, height: number) => Outline;

/** The deeper wave of the sign-in screens: down the left edge, two curves across, up the right edge. */
export const CustomShapeClipper: ClipShape = (w, h) => [
  { op: 'M', x: 0, y: 0 },
  { op: 'L', x: 0, y: h - 70 },
  { op: 'Q', cx: w * 0.25, cy: h - 50, x: w * 0.5, y: h - 30 },
  { op: 'Q', cx: w * 0.75, cy: h - 10, x: w, y: h - 50 },
  { op: 'L', x: w, y: 0 },
  { op: 'Z' },
];

/** The shallower wave drawn behind the first one. */
export const CustomShapeClipper2: ClipShape = (w, h) => [
  { op: 'M', x: 0, y: 0 },
  { op: 'L', x: 0, y: h - 20 },
  { op: 'Q', cx: w * 0.25, cy: h - 50, x: w * 0.5, y: h - 30 },
  { op: 'Q', cx: w * 0.75, cy: h - 20, x: w, y: h - 5 },
  { op: 'L', x: w, y: 0 },
  { op: 'Z' },
];

/** The outline as SVG path data ("M 0 0 L 0 230 Q …"). */
export function outlineToSvgPath(outline: Outline): string {
  return outline
    .map((c) => {
      switch (c.op) {
        case 'M':
        case 'L':
          return `${c.op} ${c.x} ${c.y}`;
        case 'Q':
          return `Q ${c.cx} ${c.cy} ${c.x} ${c.y}`;
        case 'Z':
          return 'Z';
      }
    })
    .join(' ');
}

/** The outline as a CSS clip-path value. */
export function outlineToClipPath(outline: Outline): string {
  return `path('${outlineToSvgPath(outline)}')`;
}

export interface ClippedAreaProps {
  shape: ClipShape;
  height: number;
  /** The area's width; by default the width it is given by its parent, measured. */
  width?: number;
  opacity?: number;
  /** The fill; the accent gradient unless told otherwise. */
  background?: string;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** An area, filled with the accent gradient, cut to a clip shape; the outline follows the area's size. */
export function ClippedArea({ shape, height, width, opacity, background, children, className, style }: ClippedAreaProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(() => getScreenSize().width);
  useLayoutEffect(() => {
    const el = ref.current;
    if (width !== undefined || !el) return;
    const update = () => {
      const w = el.getBoundingClientRect().width;
      if (w > 0) setMeasured(w);
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, [width]);
  const w = width ?? measured;
  return (
    <div
      ref={ref}
      className={`tessarin-clipped-area ${className ?? ''}`}
      style={{
        height,
        width: width ?? '100%',
        opacity,
        background: background ?? 'var(--tessarin-accent-gradient)',
        clipPath: outlineToClipPath(shape(w, height)),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The plain gradient bar of the screens without a signed-in user, with a back arrow. */
export function CustomAppBar() {
  const navigator = useNavigator();
  const { height } = getScreenSize();
  return (
    <div className="tessarin-custom-app-bar" style={{ height: height / 10 }}>
      <button
        type="button"
        className="tessarin-icon-button"
        aria-label="Back"
        onClick={() => {
          debugLog('pop');
          navigator.pop();
        }}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
    </div>
  );
}
