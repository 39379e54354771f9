/*
 * Shows the provider's subject tiles and, on a tap, pushes the study-material list with the tile's
 * class, section and subject as props, so no route argument is involved.
 */
import { TeacherGalleryScreenProvider } from '../../teachers_provider/teacher_gallery_screen_provider';
import { useBuildContext } from '../../toolkit/navigator';
import { useRead, useWatch } from '../../toolkit/registry';
import { DisplayRows } from '../shared/display_row_list';
import { TeacherSubjectsPage } from '../shared/teacher_subjects_page';
import { TeacherGalleryDisplayScreen } from './teacher_gallery_display_screen';

/** The teacher's classes and subjects; a tile opens that class's study material of the subject. */
export function TeacherGalleryScreen() {
  const composer = useWatch(TeacherGalleryScreenProvider);
  const reader = useRead(TeacherGalleryScreenProvider);
  // One context serves both jobs: the load receives it, and its navigator opens the tapped tile.
  const context = useBuildContext();
  // The page's count and the rows come from this same array, so they agree within a render.
  const tiles = composer.subjectTiles;
  return (
    <TeacherSubjectsPage
      load={() => void reader.loadSubjectList(context)}
      loadState={composer.subjectsLoadState}
      failure={composer.subjectsFailure}
      count={tiles.length}
    >
      <DisplayRows
        rows={tiles}
        onTap={(tile) => void context.navigator.push(<TeacherGalleryDisplayScreen className={tile.className} section={tile.section} subject={tile.subject} />)}
      />
    </TeacherSubjectsPage>
  );
}

export default TeacherGalleryScreen;
