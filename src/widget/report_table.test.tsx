/*
 * Renders ReportTable into a test DOM and checks it through its roles, as assistive technology
 * would meet it. The first test follows rows through a reload and counts the taps that reach a
 * shared spy; the second covers a table without a detail column, then without rows. The tap counts
 * add up, so the order of the clicks matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { DemColListModel } from '../model/fees_models';
import { ReportNote, ReportTable, type ReportColumn } from './report_table';

/**
 * The class name fills three of the constructor's places and the due amount one; the tests read
 * them back as head3 and amount4.
 */
const row = (index: number, serial: string, className: string, due: string) =>
  new DemColListModel(index, serial, className, '', '', '', due, className, '', '', '', className, '');

describe('a report table', () => {
  it('shows every row once, by its running number, whatever serial numbers the service sent; even rows are tinted', () => {
    // Two rows with one serial number, one without any.
    const rows = [row(1, '7', 'V-A', '1500.00'), row(2, '7', 'V-B', '250.00'), row(3, 'null', 'V-C', '0.00')];
    const tapped = vi.fn();
    // Two columns open the detail, but only the first of them, Class, gets the button; Due Amount
    // stays a plain tappable cell.
    const columns: ReportColumn<DemColListModel>[] = [
      { title: 'Sl No', cell: (r) => String(r.index) },
      { title: 'Class', cell: (r) => r.head3, onTap: tapped, opensDetail: true },
      { title: 'Due Amount', cell: (r) => r.amount4, right: true, onTap: tapped, opensDetail: true },
    ];
    const { rerender } = render(<ReportTable label="dues" columns={columns} rows={rows} rowNo={(r) => r.index} />);
    // A function, so that each call reads the DOM as it is after a rerender. The heading is a row
    // too, and slice(1) drops it.
    const body = () => within(screen.getByRole('table')).getAllByRole('row').slice(1);
    expect(body().map((tr) => within(tr).getAllByRole('cell').map((td) => td.textContent))).toEqual([
      ['1', 'V-A', '1500.00'],
      ['2', 'V-B', '250.00'],
      ['3', 'V-C', '0.00'],
    ]);
    // The tint follows rowNo, not the serial: of 1, 2 and 3 only 2 is even.
    expect(body().map((tr) => tr.dataset.tinted)).toEqual(['false', 'true', 'false']);

    // A new load with the same serial numbers replaces the rows, none kept or doubled.
    rerender(<ReportTable label="dues" columns={columns} rows={[row(1, '7', 'X-A', '9.00')]} rowNo={(r) => r.index} />);
    // The cells' texts run together without a separator: 1, X-A and 9.00.
    expect(body().map((tr) => tr.textContent)).toEqual(['1X-A9.00']);

    fireEvent.click(within(body()[0]).getByText('9.00'));
    // Sl No has no onTap, so this click adds nothing and the count stays at one.
    fireEvent.click(within(body()[0]).getByText('1'));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(tapped.mock.calls[0][0].head3).toBe('X-A');

    // The row's one button (the keyboard's way in) opens the detail once, like a tap.
    expect(within(body()[0]).getAllByRole('button').map((b) => b.textContent)).toEqual(['X-A']);
    // The button has no handler; its click bubbles to the cell's onClick, which raises the total
    // from one to two.
    fireEvent.click(within(body()[0]).getByRole('button', { name: 'X-A' }));
    expect(tapped).toHaveBeenCalledTimes(2);
  });

  it('gives a row no button when its taps open nothing; the table then holds only rows, its scrolling box taking focus outside it', () => {
    // onTap without opensDetail: the cell still reacts to a tap, but no column qualifies for the
    // button.
    const columns: ReportColumn<DemColListModel>[] = [{ title: 'Class', cell: (r) => r.head3, onTap: vi.fn() }];
    const { rerender } = render(<ReportTable label="strength" columns={columns} rows={[row(1, '1', 'V-A', '')]} rowNo={(r) => r.index} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    const table = screen.getByRole('table', { name: 'strength' });
    // One body row plus the heading row.
    expect(table.getAttribute('aria-rowcount')).toBe('2');
    expect(table.parentElement?.getAttribute('tabindex')).toBe('0');
    expect(table.querySelector('[tabindex]')).toBeNull();

    // What stands in place of the rows (a failure) follows the table, not inside it.
    rerender(<ReportTable label="strength" columns={columns} rows={[]} rowNo={(r) => r.index} empty={<ReportNote failure="Failed" />} />);
    // closest gives null when no ancestor matches, which places the alert outside the table.
    expect(screen.getByRole('alert').closest('[role="table"]')).toBeNull();
    expect(within(screen.getByRole('table')).getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Class']);
  });
});
