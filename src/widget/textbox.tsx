import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { clipboardOutline, close } from 'ionicons/icons';
import { physicalScreenWidth } from '../global/constant_function';
import { CircleAvatar } from './circle_avatar';
import { elevationShadow, panelElevation } from './elevation';
import { useControllerText, type TextEditingController } from './text_controller';
import './textbox.css';

/** The keyboard kinds a form may ask for. */
export type TextInputType = 'text' | 'multiline' | 'number' | 'phone' | 'datetime' | 'emailAddress' | 'url' | 'visiblePassword' | 'name';

export interface CustomTextFieldProps {
  hint: string;
  /** An ionicons icon, shown in front of the text. */
  icon: string;
  /** Every form asks for the plain text keyboard, and that is the one the field always shows. */
  keyboardType?: TextInputType;
  textEditingController: TextEditingController;
  /** Hides the typed characters (passwords). */
  obscureText?: boolean;
  /** The on-screen keyboard to open: "text" unless told (the one-time code opens the numeric keypad). */
  inputMode?: 'text' | 'numeric';
  /** What the browser may offer to fill in ("one-time-code", "current-password", "new-password"). */
  autoComplete?: string;
}

/** The raised single-line field of the sign-in, registration and search forms. */
export function CustomTextField({ hint, icon, textEditingController, obscureText = false, inputMode = 'text', autoComplete }: CustomTextFieldProps) {
  const text = useControllerText(textEditingController);
  const elevation = panelElevation(physicalScreenWidth());
  return (
    <div className="tessarin-text-field" style={{ boxShadow: elevationShadow(elevation) }} data-elevation={elevation}>
      <IonIcon className="tessarin-text-field-icon" icon={icon} aria-hidden="true" />
      <input
        className="tessarin-text-field-input"
        type={obscureText ? 'password' : 'text'}
        inputMode={inputMode}
        autoComplete={autoComplete}
        placeholder={hint}
        aria-label={hint}
        value={text}
        onChange={(e) => (textEditingController.text = e.target.value)}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
      />
    </div>
  );
}

/**
 * An outlined box with a label that rests inside it while it is empty and unfocused and
 * otherwise sits in a gap of the top border.
 */
export function OutlinedField({
  label,
  inputId,
  floating,
  focused,
  className,
  leading,
  trailing,
  helper,
  children,
}: {
  label: string;
  inputId: string;
  floating: boolean;
  focused: boolean;
  className?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  helper?: string;
  children: ReactNode;
}) {
  const classes = ['tessarin-outlined', floating && 'is-floating', focused && 'is-focused', leading != null && 'has-leading', className]
    .filter(Boolean)
    .join(' ');
  return (
    <div className="tessarin-outlined-wrap">
      <div className={classes}>
        <fieldset className="tessarin-outlined-border" aria-hidden="true">
          <legend>{label !== '' && <span>{label}</span>}</legend>
        </fieldset>
        {leading}
        <label className="tessarin-outlined-label" htmlFor={inputId}>
          {label}
        </label>
        {children}
        {trailing}
      </div>
      {helper !== undefined && <div className="tessarin-outlined-helper">{helper}</div>}
    </div>
  );
}

/** Sets a text area's height to its text's. */
function fitToText(el: HTMLTextAreaElement | null): void {
  if (!el) return;
  el.style.height = 'auto';
  if (el.scrollHeight > 0) el.style.height = `${el.scrollHeight}px`;
}

export interface MultiLineTextInputProps {
  hint: string;
  /** The small text under the field. */
  helpText: string;
  label: string;
  textEditingController: TextEditingController;
  /** Shows the text without letting it be typed over (the clear button still empties it). */
  readOnly?: boolean;
  /** False: the clear button is drawn but does nothing (a box that can be neither edited nor cleared). */
  clearable?: boolean;
}

/** The message field of the upload forms: grows from one to five lines, with a clear button. */
export function MultiLineTextInput({ hint, helpText, label, textEditingController, readOnly = false, clearable = true }: MultiLineTextInputProps) {
  const text = useControllerText(textEditingController);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const area = useRef<HTMLTextAreaElement>(null);

  // Grow with the text; the box stops at five lines and scrolls beyond.
  useLayoutEffect(() => fitToText(area.current), [text]);
  // A text given before the field could be measured (its screen still hidden, its font not
  // yet loaded) is measured again once the field has its size and its font.
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    let width = el.clientWidth;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (el.clientWidth === width) return;
            width = el.clientWidth;
            fitToText(el);
          });
    observer?.observe(el);
    let gone = false;
    void document.fonts?.ready.then(() => !gone && fitToText(el));
    return () => {
      gone = true;
      observer?.disconnect();
    };
  }, []);

  return (
    <OutlinedField
      label={label}
      inputId={id}
      floating={focused || text !== ''}
      focused={focused}
      className="tessarin-multiline"
      helper={helpText}
      leading={
        <span className="tessarin-outlined-leading">
          <IonIcon icon={clipboardOutline} aria-hidden="true" />
        </span>
      }
      trailing={
        <button
          type="button"
          className="tessarin-clear-button"
          aria-label="Clear"
          disabled={!clearable}
          onClick={() => clearable && textEditingController.clear()}
        >
          <CircleAvatar radius={20} background="#eeeeee">
            <IonIcon icon={close} aria-hidden="true" />
          </CircleAvatar>
        </button>
      }
    >
      <span className="tessarin-multiline-prefix" aria-hidden="true">
        {' '}
      </span>
      <textarea
        ref={area}
        id={id}
        className="tessarin-outlined-input tessarin-multiline-input"
        rows={1}
        placeholder={hint}
        value={text}
        readOnly={readOnly}
        onChange={(e) => (textEditingController.text = e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </OutlinedField>
  );
}
