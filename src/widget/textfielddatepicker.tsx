import { useId, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { format, isAfter, isBefore, isSameDay, isValid, parse, startOfDay } from 'date-fns';
import { useNavigator, useRouteEntry } from '../toolkit/navigator';
import { OutlinedField } from './textbox';
import { TextEditingController, useControllerText } from './text_controller';
import './textfielddatepicker.css';

/** How the date field shows its date. */
export const DATE_FIELD_FORMAT = 'dd/MM/yyyy';
/** The value format of the browser's date input. */
const INPUT_FORMAT = 'yyyy-MM-dd';

export interface MyTextFieldDatePickerProps {
  /** Runs with a newly picked date (not when the picker is cancelled or gives the same day back). */
  callback: (date: Date) => void;
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  labelText: string;
  /** ionicons icons before and after the date. */
  prefixIcon: string;
  suffixIcon: string;
}

/** The read-only date field of the search forms; a tap opens the date picker. */
export function MyTextFieldDatePicker({ callback, initialDate, firstDate, lastDate, labelText, prefixIcon, suffixIcon }: MyTextFieldDatePickerProps) {
  const navigator = useNavigator();
  const id = useId();
  const [selectedDate, setSelectedDate] = useState(initialDate);
  const [controller] = useState(() => new TextEditingController(format(initialDate, DATE_FIELD_FORMAT)));
  // The field's own controller: its subscription ends when the field goes, and nothing else holds it.
  const text = useControllerText(controller);

  const open = async () => {
    const picked = await navigator.showDialog<Date>(
      <DatePickerDialog initialDate={selectedDate} firstDate={firstDate} lastDate={lastDate} />,
    );
    if (picked === undefined || isSameDay(picked, selectedDate)) return;
    setSelectedDate(picked);
    controller.text = format(picked, DATE_FIELD_FORMAT);
    callback(picked);
  };

  return (
    <OutlinedField
      label={labelText}
      inputId={id}
      floating
      focused={false}
      className="tessarin-date-field"
      leading={
        <span className="tessarin-outlined-leading">
          <IonIcon icon={prefixIcon} aria-hidden="true" />
        </span>
      }
      trailing={
        <span className="tessarin-outlined-trailing">
          <IonIcon icon={suffixIcon} aria-hidden="true" />
        </span>
      }
    >
      <input
        id={id}
        className="tessarin-outlined-input tessarin-date-field-input"
        readOnly
        value={text}
        onClick={() => void open()}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            void open();
          }
        }}
      />
    </OutlinedField>
  );
}

/** Whether a day lies within the picker's bounds (whole days: the time of day is ignored). */
export function isWithinDays(day: Date, firstDate: Date, lastDate: Date): boolean {
  const d = startOfDay(day);
  return !isBefore(d, startOfDay(firstDate)) && !isAfter(d, startOfDay(lastDate));
}

/**
 * A day written as day/month/year ("01/04/2024", also "1/4/2024", "1-4-2024", "1.4.2024" or
 * "01042024"); null for text that names no day of the calendar ("31/02/2024").
 */
export function readDayText(text: string): Date | null {
  const t = text.trim();
  const m = /^(\d{1,2})[/.\- ](\d{1,2})[/.\- ](\d{4})$/.exec(t) ?? /^(\d{2})(\d{2})(\d{4})$/.exec(t);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * The date picker dialog: the day is written and shown as day/month/year, as the date field
 * shows it, whatever the device's language; the calendar button opens the device's own
 * calendar. Closes with the chosen day (at midnight) on "OK", with nothing on "CANCEL" or a
 * tap beside it.
 */
export function DatePickerDialog({ initialDate, firstDate, lastDate }: { initialDate: Date; firstDate: Date; lastDate: Date }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const calendar = useRef<HTMLInputElement>(null);
  // A start outside the bounds opens at the nearest bound.
  const start = isBefore(initialDate, firstDate) ? firstDate : isAfter(initialDate, lastDate) ? lastDate : initialDate;
  const [text, setText] = useState(() => format(start, DATE_FIELD_FORMAT));
  const day = readDayText(text);
  const acceptable = day !== null && isWithinDays(day, firstDate, lastDate);
  const close = (result?: Date) => {
    if (entry) navigator.remove(entry.id, result);
  };

  return (
    <div className="tessarin-dialog tessarin-date-dialog" role="dialog" aria-modal="true" aria-label="Select date">
      <div className="tessarin-date-dialog-header">
        <div className="tessarin-date-dialog-caption">SELECT DATE</div>
        <div className="tessarin-date-dialog-shown" data-testid="picker-shown">
          {acceptable ? format(day, 'EEE, d MMM yyyy') : '—'}
        </div>
      </div>
      <div className="tessarin-date-dialog-body">
        <input
          type="text"
          aria-label="Date"
          className="tessarin-date-dialog-input"
          placeholder="dd/mm/yyyy"
          inputMode="numeric"
          autoComplete="off"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <button type="button" className="tessarin-date-dialog-calendar" aria-label="Calendar" onClick={() => calendar.current?.showPicker?.()}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
        </button>
        {/* The device's calendar; what it picks is written into the field above. */}
        <input
          ref={calendar}
          type="date"
          tabIndex={-1}
          aria-hidden="true"
          className="tessarin-date-dialog-calendar-input"
          value={day !== null ? format(day, INPUT_FORMAT) : ''}
          min={format(firstDate, INPUT_FORMAT)}
          max={format(lastDate, INPUT_FORMAT)}
          onChange={(e) => {
            const picked = parse(e.target.value, INPUT_FORMAT, new Date());
            if (isValid(picked)) setText(format(picked, DATE_FIELD_FORMAT));
          }}
        />
      </div>
      <div className="tessarin-dialog-actions">
        <button type="button" className="tessarin-text-button" onClick={() => close()}>
          CANCEL
        </button>
        <button type="button" className="tessarin-text-button" disabled={!acceptable} onClick={() => day && close(startOfDay(day))}>
          OK
        </button>
      </div>
    </div>
  );
}
