import { useLayoutEffect } from 'react';
import { TeacherGalleryScreenProvider } from '../../teachers_provider/teacher_gallery_screen_provider';
import { useBuildContext } from '../../toolkit/navigator';
import { useRead, useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { TileListArea } from '../../widget/tile_list_area';
import { DisplayRows } from '../ClassRoomDashboard/display_row_list';
import { HeaderSlot } from '../ClassRoomDashboard/header_slot';
import { TeacherGalleryDisplayScreen } from './teacher_gallery_display_screen';

/** The teacher's classes and subjects; a tile opens that class's study material of the subject. */
export function TeacherGalleryScreen() {
  const composer = useWatch(TeacherGalleryScreenProvider);
  const reader = useRead(TeacherGalleryScreenProvider);
  const context = useBuildContext();
  // Each opening loads anew; the tiles of the last visit stay until the reply is in.
  useLayoutEffect(() => {
    void reader.loadSubjectList(context);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reader]);

  const tiles = composer.subjectTiles;
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonTeacher title="Teacher List" />
        </HeaderSlot>
      }
    >
      <TileListArea loadState={composer.subjectsLoadState} failure={composer.subjectsFailure} count={tiles.length}>
        <DisplayRows
          rows={tiles}
          onTap={(tile) => void context.navigator.push(<TeacherGalleryDisplayScreen className={tile.className} section={tile.section} subject={tile.subject} />)}
        />
      </TileListArea>
    </Scaffold>
  );
}

export default TeacherGalleryScreen;
