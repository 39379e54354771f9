import { useEffect, useState } from 'react';
import { Scaffold } from '../toolkit/scaffold';
import { AppBarCommonAdmin, AppBarCommonTeacher } from '../widget/app_bar';
import './tableexample.css';

/** One fee summary. */
export class Item {
  constructor(
    readonly totalDemand: number,
    readonly totalCollection: number,
    readonly totalConcession: number,
    readonly totalBalance: number,
  ) {}
}

const HEADINGS = ['Fees Summary - Preparatory', 'Fees Summary - Senior', 'Fees Summary - Total'];

/** An amount with one fractional digit: 1500 reads "1500.0". */
export function amountText(value: number): string {
  return value.toFixed(1);
}

function SummaryTable({ item }: { item: Item }) {
  const lines: [string, number][] = [
    ['Total Demand', item.totalDemand],
    ['Total Collection', item.totalCollection],
    ['Total Concession', item.totalConcession],
    ['Total Balance', item.totalBalance],
  ];
  return (
    <table className="sample-table">
      <tbody>
        {lines.map(([label, value]) => (
          <tr key={label}>
            <td>{label}</td>
            <td>{amountText(value)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** A fixed sample of the fee summary layout: three headed tables of fixed amounts. It loads nothing. */
export function SampleTablePage() {
  const [items, setItems] = useState<Item[]>([]);

  useEffect(() => {
    setItems([new Item(1500, 500, 500, 500), new Item(1500, 500, 500, 500), new Item(1500, 500, 500, 500)]);
  }, []);

  const slot = AppBarCommonTeacher.getSize();
  return (
    <Scaffold
      className="sample-table-page"
      background="#FFE306"
      header={
        <div style={{ width: '100%', height: slot.height, flex: '0 0 auto' }}>
          <AppBarCommonAdmin title="Class wise Strength" />
        </div>
      }
    >
      <div className="sample-table-list">
        {items.map((item, i) => (
          <section key={i} aria-label={HEADINGS[i]}>
            <h2 className="sample-table-heading">{HEADINGS[i]}</h2>
            <SummaryTable item={item} />
          </section>
        ))}
      </div>
    </Scaffold>
  );
}

export default SampleTablePage;
