import { useEffect, useLayoutEffect, useState } from 'react';
import { useBuildContext, useRouteArgument } from '../../toolkit/navigator';
import { readProvider, useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { constants } from '../../global/constants';
import { AdminClassRoomDashboardProvider } from '../../admin_providers/admin_classroom_dashboard_provider';
import { ClassRoomHeader } from './class_room_header';
import { DashBoardAppBar } from '../../widget/dashboard_parts';
import { TileGrid } from '../../widget/tile_grid';

/** The administrator's view of one class and section, opened from the section grid. */
export function AdminClassRoomDashBoard() {
  const room = useWatch(AdminClassRoomDashboardProvider);
  const context = useBuildContext();
  const argument = useRouteArgument('/AdminClassRoomDashBoard');
  const className = argument?.value1 ?? '';
  const section = argument?.value2 ?? '';

  // Before anything is drawn, so the class teacher of another class is never shown here.
  useState(() => readProvider(AdminClassRoomDashboardProvider).openClass(className, section));
  useLayoutEffect(() => {
    room.context = context;
  });
  useEffect(() => {
    void readProvider(AdminClassRoomDashboardProvider).GetClassTeacherData(className, section);
  }, [className, section]);

  const shown = room.currentClass();
  const tiles = room.tiles.map((tile, i) => ({
    title: tile.caption,
    assetPath: tile.assetPath,
    onTap: () => {
      const now = room.currentClass();
      room.loadRouteADB(i, now.className, now.section);
    },
  }));
  return (
    <Scaffold header={<DashBoardAppBar />}>
      <ClassRoomHeader teacherName={constants.selected_teacher?.activeUserName ?? ''} className={shown.className} section={shown.section} />
      <TileGrid tiles={tiles} label="Class room" />
    </Scaffold>
  );
}

export default AdminClassRoomDashBoard;
