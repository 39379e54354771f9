/*
 * Mounts the date field in a navigator with one route and drives it through its picker dialog,
 * then checks the text reader and the bounds test with tables of cases. setUp returns the field
 * with two drivers: open taps the field and hands back the dialog's text input, press taps a
 * dialog button and lets the result travel back. A test calls open before press, because the
 * buttons exist only while the dialog is up. Dates are local ones with months counted from zero,
 * so 2 means March.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorState, NavigatorView, type RouteBuilder } from '../toolkit/navigator';
import { isWithinDays, MyTextFieldDatePicker, readDayText } from './textfielddatepicker';

const ICON = 'data:image/svg+xml;utf8,<svg/>';

function setUp(initialDate = new Date(2021, 2, 5), firstDate = new Date(1900, 3, 1), lastDate = new Date(2022, 2, 6)) {
  const callback = vi.fn();
  const routes = new Map<string, RouteBuilder>([
    [
      '/',
      () => (
        <MyTextFieldDatePicker
          callback={callback}
          initialDate={initialDate}
          firstDate={firstDate}
          lastDate={lastDate}
          labelText="FROM DATE "
          prefixIcon={ICON}
          suffixIcon={ICON}
        />
      ),
    ],
  ]);
  const nav = new NavigatorState(routes, '/', (name): ReactElement => <p>{name}</p>);
  render(<NavigatorView navigator={nav} />);
  // The label is passed with a trailing blank but found without it, as Testing Library trims label
  // text before matching.
  const field = screen.getByLabelText('FROM DATE') as HTMLInputElement;
  const open = () => {
    fireEvent.click(field);
    return screen.getByLabelText('Date') as HTMLInputElement;
  };
  const press = async (label: 'OK' | 'CANCEL') => {
    // The dialog's result reaches the field through an awaited promise, so the click runs in an
    // async act, which also flushes the state updates that follow.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
  };
  return { callback, nav, field, open, press };
}

describe('MyTextFieldDatePicker', () => {
  it('shows its initial date as dd/MM/yyyy and takes a newly picked one', async () => {
    const { callback, field, open, press, nav } = setUp();
    expect(field.value).toBe('05/03/2021');
    expect(field.readOnly).toBe(true);
    const picker = open();
    expect(picker.value).toBe('05/03/2021');
    fireEvent.change(picker, { target: { value: '24/12/2021' } });
    await press('OK');
    await waitFor(() => expect(field.value).toBe('24/12/2021'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toEqual(new Date(2021, 11, 24));
    expect(nav.stack).toHaveLength(1);
    // The next pick starts at the new date.
    expect(open().value).toBe('24/12/2021');
  });

  it('does nothing when the picker is cancelled or gives the selected day back', async () => {
    const { callback, field, open, press } = setUp();
    fireEvent.change(open(), { target: { value: '24/12/2021' } });
    await press('CANCEL');
    // The cancelled 24 December was never selected, so the dialog starts at 5 March again; OK
    // returns that same day and the field drops it.
    open();
    await press('OK');
    // Waiting for something that must not happen needs a plain pause; waitFor would pass at once.
    await new Promise((r) => setTimeout(r, 10));
    expect(callback).not.toHaveBeenCalled();
    expect(field.value).toBe('05/03/2021');
  });

  it('offers only days from the first to the last date', async () => {
    // The last date carries 15:30, yet only its day may count: 6 March is accepted and 7 March is
    // not.
    const { callback, open, press } = setUp(new Date(2021, 2, 5), new Date(1900, 3, 1), new Date(2022, 2, 6, 15, 30));
    const picker = open();
    const calendar = document.querySelector('input[type="date"]') as HTMLInputElement;
    expect([calendar.min, calendar.max]).toEqual(['1900-04-01', '2022-03-06']);
    fireEvent.change(picker, { target: { value: '07/03/2022' } });
    expect((screen.getByRole('button', { name: 'OK' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(picker, { target: { value: '06/03/2022' } });
    await press('OK');
    await waitFor(() => expect(callback).toHaveBeenCalledWith(new Date(2022, 2, 6)));
  });

  it('opens at the nearest bound when its date lies outside them', () => {
    const { open } = setUp(new Date(2030, 0, 1), new Date(1900, 3, 1), new Date(2022, 2, 6));
    expect(open().value).toBe('06/03/2022');
  });
});

describe('the day as written', () => {
  it('shows and writes day/month/year: 1 April 2024 is 01/04/2024, never the month first', async () => {
    const { field, open, press } = setUp(new Date(2021, 2, 5), new Date(1900, 3, 1), new Date(2030, 0, 1));
    const picker = open();
    fireEvent.change(picker, { target: { value: '01/04/2024' } });
    // The written month tells the two readings apart: month first would show Thu, 4 Jan 2024.
    expect(screen.getByTestId('picker-shown').textContent).toBe('Mon, 1 Apr 2024');
    await press('OK');
    await waitFor(() => expect(field.value).toBe('01/04/2024'));
    // What the device's calendar picks is written the same way.
    open();
    fireEvent.change(document.querySelector('input[type="date"]')!, { target: { value: '2024-11-30' } });
    expect((screen.getByLabelText('Date') as HTMLInputElement).value).toBe('30/11/2024');
  });

  // A Date rolls impossible days over, 29/02/2023 becoming 1 March, so the reader compares the
  // parts again and gives null. The year-first text fails earlier, on the pattern.
  it.each([
    ['01/04/2024', new Date(2024, 3, 1)],
    ['1/4/2024', new Date(2024, 3, 1)],
    [' 1-4-2024 ', new Date(2024, 3, 1)],
    ['1.4.2024', new Date(2024, 3, 1)],
    ['01042024', new Date(2024, 3, 1)],
    ['29/02/2024', new Date(2024, 1, 29)],
    ['29/02/2023', null],
    ['31/04/2024', null],
    ['00/04/2024', null],
    ['01/13/2024', null],
    ['2024-04-01', null],
    ['', null],
  ])('"%s" reads as %s', (text, day) => {
    expect(readDayText(text)).toEqual(day);
  });

  it('an unreadable text cannot be taken', () => {
    const { open } = setUp();
    fireEvent.change(open(), { target: { value: '31/02/2021' } });
    expect((screen.getByRole('button', { name: 'OK' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId('picker-shown').textContent).toBe('—');
  });
});

describe('day bounds', () => {
  it.each([
    [new Date(1900, 3, 1), true],
    [new Date(1900, 2, 31, 23, 59), false],
    [new Date(2022, 2, 6, 23, 59), true],
    [new Date(2022, 2, 7), false],
  ])('%s within 1 April 1900 and 6 March 2022 (noon): %s', (day, within) => {
    // The upper bound is at noon, yet 23:59 of that day is still within, since both sides are cut
    // to midnight.
    expect(isWithinDays(day, new Date(1900, 3, 1), new Date(2022, 2, 6, 12))).toBe(within);
  });
});
