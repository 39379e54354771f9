import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { NavigatorState, NavigatorView } from '../toolkit/navigator';
import { routeTable } from '../routes';
import { constants } from '../global/constants';
import { AdminDetailModel } from '../model/admin_detail_model';
import { amountText } from './tableexample';

const HEADINGS = ['Fees Summary - Preparatory', 'Fees Summary - Senior', 'Fees Summary - Total'];

describe('SampleTablePage', () => {
  it('opens by its route name with three headed tables of the same amounts under the admin header', async () => {
    constants.currunt_admin = new AdminDetailModel({ activeClientCode: 'DRUMVEX' });
    const nav = new NavigatorState(routeTable, '/SampleTablePage', () => <p>unknown</p>);
    render(<NavigatorView navigator={nav} fallback={<p>loading</p>} />);

    const sections = await screen.findAllByRole('region');
    expect(sections.map((s) => within(s).getByRole('heading').textContent)).toEqual(HEADINGS);
    for (const section of sections) {
      const rows = within(section)
        .getAllByRole('row')
        .map((row) => within(row).getAllByRole('cell').map((cell) => cell.textContent));
      expect(rows).toEqual([
        ['Total Demand', '1500.0'],
        ['Total Collection', '500.0'],
        ['Total Concession', '500.0'],
        ['Total Balance', '500.0'],
      ]);
    }
    expect(screen.getByText('Class wise Strength')).toBeTruthy();
    expect(screen.getByText('Admin: DRUMVEX')).toBeTruthy();
  });

  it.each([
    [1500, '1500.0'],
    [0, '0.0'],
    [1234.56, '1234.6'],
  ])('writes %d as %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});
