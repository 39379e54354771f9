import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { useReachableContent } from '../widget/scroll_focus';

/** What a scaffold key reaches: the snack bar of one screen. */
export interface ScaffoldHandle {
  showSnackBar(message: string): void;
}

/** Names one screen's scaffold so that state objects can show messages on it. */
export class ScaffoldKey {
  current: ScaffoldHandle | null = null;
  private static next = 1;
  readonly id = ScaffoldKey.next++;
}

/** How long a snack bar stays, as the toolkit's standard one does. */
export const SNACK_BAR_MS = 4000;

export interface ScaffoldProps {
  scaffoldKey?: ScaffoldKey;
  /** The screen's header, drawn above the scrolling body. */
  header?: ReactNode;
  /** Drawn below the body, outside the scrolling area. */
  footer?: ReactNode;
  /** Floats above the body (an action button). */
  floating?: ReactNode;
  /** Covers the whole screen (a layer that takes every tap while work runs). */
  overlay?: ReactNode;
  background?: string;
  /** The body scrolls inside the scaffold unless told otherwise. */
  scroll?: boolean;
  children?: ReactNode;
  className?: string;
  contentStyle?: CSSProperties;
}

/** One screen's frame: header, body, footer and the screen's own snack bars. */
export function Scaffold({ scaffoldKey, header, footer, floating, overlay, background, scroll = true, children, className, contentStyle }: ScaffoldProps) {
  const [queue, setQueue] = useState<{ id: number; text: string }[]>([]);
  const counter = useRef(0);
  const content = useRef<HTMLIonContentElement>(null);
  // A body with nothing to Tab to takes focus itself, so the keyboard can scroll it.
  useReachableContent(content);

  useEffect(() => {
    if (!scaffoldKey) return;
    const handle: ScaffoldHandle = {
      showSnackBar: (message) => setQueue((q) => [...q, { id: ++counter.current, text: message }]),
    };
    scaffoldKey.current = handle;
    return () => {
      if (scaffoldKey.current === handle) scaffoldKey.current = null;
    };
  }, [scaffoldKey]);

  const shown = queue[0];
  useEffect(() => {
    if (!shown) return;
    const t = setTimeout(() => setQueue((q) => q.slice(1)), SNACK_BAR_MS);
    return () => clearTimeout(t);
  }, [shown]);

  const style = background ? ({ '--background': background } as CSSProperties) : undefined;
  return (
    <div className={`tessarin-scaffold ${className ?? ''}`}>
      {header}
      <IonContent ref={content} scrollY={scroll} style={{ ...style, ...contentStyle }}>
        {children}
      </IonContent>
      {footer}
      {floating && <div className="tessarin-floating">{floating}</div>}
      {overlay}
      {shown && (
        <div className="tessarin-snackbar" role="status" aria-live="polite" key={shown.id}>
          {shown.text}
        </div>
      )}
    </div>
  );
}
