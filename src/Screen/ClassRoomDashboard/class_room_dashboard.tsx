import { useLayoutEffect } from 'react';
import { useBuildContext, useRouteArgument } from '../../toolkit/navigator';
import { useRead } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { constants } from '../../global/constants';
import { ClassRoomDashboardProvider } from '../../teachers_provider/class_room_dashboard_provider';
import { ClassRoomHeader } from './class_room_header';
import { TileGrid } from '../../widget/tile_grid';

/** The class teacher's class room: the class in the teacher's charge and six tiles. */
export function ClassRoomDashboard() {
  const room = useRead(ClassRoomDashboardProvider);
  const context = useBuildContext();
  const carrage = useRouteArgument('/ClassRoomDashboard') ?? null;

  // The class room's teacher is the signed-in teacher for every screen opened from here on.
  if (carrage) constants.currunt_teacher = carrage.teacherRecord ?? undefined;
  useLayoutEffect(() => {
    room.context = context;
    room.carrage = carrage;
  });

  const teacher = constants.currunt_teacher;
  const tiles = room.tiles.map((tile, i) => ({
    title: tile.caption,
    assetPath: tile.assetPath,
    onTap: () => {
      const now = constants.currunt_teacher;
      room.loadRoute(i, now?.activeUserClass ?? '', now?.activeUserSection ?? '');
    },
  }));
  return (
    <Scaffold>
      <ClassRoomHeader
        topOfScreen
        teacherName={teacher?.activeUserName ?? ''}
        className={teacher?.activeUserClass ?? ''}
        section={teacher?.activeUserSection ?? ''}
      />
      <TileGrid tiles={tiles} label="Class room" />
    </Scaffold>
  );
}

export default ClassRoomDashboard;
