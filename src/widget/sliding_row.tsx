/**
 * A list row with actions behind it, uncovered by sliding the row aside; an action closes
 * the row. The actions are reached without a swipe too:
 * - from the keyboard, the row's own control opens them with the left arrow (the way the row
 *   slides) or the context-menu key (Shift+F10), focus moving onto the first action; Tab goes
 *   from one to the next, and Escape or the right arrow closes them, focus back on the row;
 *   leaving the row by keyboard closes them too;
 * - for assistive technology, each action is also a button after the row, named by the action
 *   and the row ("Delete Winter Break"), out of the way of sight and of Tab.
 */
import { useEffect, useRef, type FocusEvent, type KeyboardEvent, type ReactNode } from 'react';
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import './sliding_row.css';

export interface SlideAction {
  label: string;
  icon: string;
  /** The toolkit colour of the action ("primary", "danger"); the default one when absent. */
  color?: string;
  className?: string;
  onPress: () => void;
}

export interface SlidingRowProps {
  /** What the row is called (its title): it names the row's actions for assistive technology. */
  name: string;
  /** Which entry the row shows: a row of a windowed list that comes to show another one starts closed. */
  entry?: string | number | null;
  actions: readonly SlideAction[];
  /** The row itself, with its own control (the tap that opens it). */
  children: ReactNode;
  className?: string;
  itemClassName?: string;
  optionsClassName?: string;
  /** Marks the row for tests. */
  testId?: string;
  data?: Record<`data-${string}`, string>;
}

/** The control inside an action the toolkit draws (it lies in the action's own shadow tree). */
function actionControl(option: Element | null | undefined): HTMLElement | null {
  return (option?.shadowRoot?.querySelector<HTMLElement>('button, a') ?? (option as HTMLElement | null)) || null;
}

const OPEN_KEYS = new Set(['ArrowLeft', 'ContextMenu']);
/** The toolkit's marks of a row whose end actions are shown, and of a row closing (for 600 ms). */
const OPEN_AT_END = 'item-sliding-active-options-end';
const CLOSING = 'item-sliding-closing';
const CLOSE_MS = 1000;
/** How many frames the keyboard's opening waits at most, and how many the first action must keep focus. */
const FRAMES = 60;
const HELD_FRAMES = 3;
const CLOSE_KEYS = new Set(['Escape', 'ArrowRight']);

export function SlidingRow({ name, entry, actions, children, className, itemClassName, optionsClassName, testId, data }: SlidingRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const item = useRef<HTMLIonItemElement>(null);
  const options = useRef<HTMLIonItemOptionsElement>(null);
  /** The element that had focus when the keyboard opened the actions: where Escape goes back to. */
  const openedFrom = useRef<HTMLElement | null>(null);

  const close = () => void sliding.current?.close?.();

  const shownEntry = useRef(entry);
  useEffect(() => {
    if (shownEntry.current === entry) return;
    shownEntry.current = entry;
    openedFrom.current = null;
    close();
  }, [entry]);
  const act = (action: SlideAction) => () => {
    // An action taken from the keyboard hands focus back to the row first, so that what the
    // action opens (a dialog, a screen) gives it back there when it closes.
    const back = openedFrom.current;
    openedFrom.current = null;
    if (back && options.current?.contains(document.activeElement)) back.focus();
    close();
    action.onPress();
  };

  const openByKeyboard = async (from: HTMLElement) => {
    const row = sliding.current;
    if (!row) return;
    openedFrom.current = from;
    const nextFrame = () => new Promise((next) => requestAnimationFrame(next));
    // A row still closing (closed a moment ago) ends its close first: the toolkit's end of a
    // close would undo an opening made meanwhile.
    const since = performance.now();
    while (row.classList.contains(CLOSING) && performance.now() - since < CLOSE_MS && openedFrom.current === from) await nextFrame();
    if (openedFrom.current !== from) return;
    await row.open('end');
    // The actions are shown a frame or two after the row starts to open (a row opened again while
    // it closes hides them for a frame on the way): focus goes to the first once it is shown, and
    // again should it be lost, until it has stayed a few frames.
    let held = 0;
    for (let frame = 0; frame < FRAMES && openedFrom.current === from && held < HELD_FRAMES; frame++) {
      const control = actionControl(options.current?.querySelector('ion-item-option'));
      if (control !== null && (control.getRootNode() as Document | ShadowRoot).activeElement === control) held++;
      else {
        // Only focus that is still on the row, or lost, is moved: the user may have gone on.
        const active = document.activeElement;
        if (active !== null && active !== document.body && active !== from) return;
        held = 0;
        if (control && row.classList.contains(OPEN_AT_END)) control.focus();
      }
      await nextFrame();
    }
  };
  const closeByKeyboard = () => {
    close();
    const back = openedFrom.current;
    openedFrom.current = null;
    back?.focus();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const inActions = options.current?.contains(e.target as Node) ?? false;
    const contextMenu = e.key === 'F10' && e.shiftKey;
    if (!inActions && (OPEN_KEYS.has(e.key) || contextMenu) && !e.altKey && !e.ctrlKey && !e.metaKey) {
      e.preventDefault();
      void openByKeyboard(e.target as HTMLElement);
    } else if (inActions && CLOSE_KEYS.has(e.key)) {
      // Escape closes the actions here, not the screen.
      e.preventDefault();
      closeByKeyboard();
    }
  };
  // Leaving the row by keyboard (Tab past its last action) closes what the keyboard opened;
  // focus lost to nowhere (the toolkit redrawing the row as it opens) does not.
  const onBlur = (e: FocusEvent<HTMLElement>) => {
    const to = e.relatedTarget as Node | null;
    if (openedFrom.current && to !== null && !sliding.current?.contains(to)) {
      openedFrom.current = null;
      close();
    }
  };

  return (
    <div className={`tessarin-sliding-slot ${className ?? ''}`}>
      <IonItemSliding ref={sliding} className="tessarin-sliding" data-testid={testId} {...data} onKeyDown={onKeyDown} onBlur={onBlur}>
        <IonItem ref={item} lines="none" className={itemClassName} detail={false}>
          {children}
        </IonItem>
        <IonItemOptions ref={options} side="end" className={optionsClassName}>
          {actions.map((a) => (
            <IonItemOption key={a.label} color={a.color} className={a.className} onClick={act(a)}>
              <IonIcon slot="top" icon={a.icon} aria-hidden="true" />
              {a.label}
            </IonItemOption>
          ))}
        </IonItemOptions>
      </IonItemSliding>
      <div className="tessarin-sliding-proxies">
        {actions.map((a) => (
          <button key={a.label} type="button" tabIndex={-1} onClick={act(a)}>
            {`${a.label} ${name}`}
          </button>
        ))}
      </div>
    </div>
  );
}
