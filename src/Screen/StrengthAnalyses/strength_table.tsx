/**
 * The strength tables' one design: the screen loads its report when it opens and shows
 * the state object's rows in a data table under the administrator's header.
 */
import { useLayoutEffect } from 'react';
import { AdminClassWiseStrengthProvider } from '../../admin_providers/admin_classwise_strength_provider';
import type { ClassStrengthModel } from '../../model/classstrengthmodel';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { ListBox, ListPage } from '../../widget/list_box';
import { HeaderSlot } from '../../widget/header_slot';
import { logTap, ReportNote, ReportTable, type ReportColumn } from '../../widget/report_table';

export type StrengthColumn = ReportColumn<ClassStrengthModel>;

/** The first two columns of every strength table: the running number and the class (whose tap only notes itself). */
export function leadingColumns(classTooltip?: string): StrengthColumn[] {
  return [
    { title: 'Sl No', cell: (r) => String(r.index) },
    { title: 'Class', cell: (r) => r.className, onTap: logTap, tooltip: classTooltip },
  ];
}

export const GENDER_COLUMNS: readonly StrengthColumn[] = [
  ...leadingColumns(),
  { title: 'Male', cell: (r) => r.male },
  { title: 'Female', cell: (r) => r.female },
  { title: 'Total', cell: (r) => r.total },
];

export const TC_COLUMNS: readonly StrengthColumn[] = [
  ...leadingColumns('Name of the item'),
  { title: 'Prmo', cell: (r) => r.promoted },
  { title: 'New', cell: (r) => r.newCount },
  { title: 'Active', cell: (r) => r.active },
  { title: 'TC', cell: (r) => r.tc },
  { title: 'SO', cell: (r) => r.so },
  { title: 'Tot', cell: (r) => r.total },
];

export function StrengthTableScreen({
  columns,
  load,
  label,
}: {
  columns: readonly StrengthColumn[];
  load: (strength: AdminClassWiseStrengthProvider) => Promise<void>;
  label: string;
}) {
  const strength = useWatch(AdminClassWiseStrengthProvider);
  useLayoutEffect(() => {
    void load(strength);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [strength]);

  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title="Class wise Strength" />
        </HeaderSlot>
      }
    >
      <ListPage className="fees-page strength-table">
        <ListBox share={1}>
          <ReportTable label={label} columns={columns} rows={strength.strengthList} rowNo={(r) => r.index} empty={<ReportNote failure={strength.failure} />} />
        </ListBox>
      </ListPage>
    </Scaffold>
  );
}
