/*
 * Loads the entries of one class, section and subject as it opens and lists them as tiles below an
 * add card. Rows, load state and failure come from the provider that the upload form also works
 * on. A tapped tile hands its post to the viewer, while the add card swaps this screen for the
 * form.
 */
import { useLayoutEffect } from 'react';
import { debugLog } from '../../global/debug_log';
import { Carrage } from '../../model/Carrage';
import { TeacherGalleryScreenProvider } from '../../teachers_provider/teacher_gallery_screen_provider';
import { useBuildContext } from '../../toolkit/navigator';
import { useRead, useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { AddCard } from '../../widget/Cards';
import { ListBox, ListPage } from '../../widget/list_box';
import { TileListArea } from '../../widget/tile_list_area';
import { DisplayRows } from '../ClassRoomDashboard/display_row_list';
import { HeaderSlot } from '../ClassRoomDashboard/header_slot';
import type { StudyMaterialPlace } from './teacher_gallery_display_screen';
import { TeacherGalleryUpload } from './teacher_gallery_upload';

/**
 * Text for the debug log only. Values go in unquoted, so it is not JSON: class 5, section A, Maths
 * gives {'className': 5,'section': A,'subject': Maths}.
 */
const placeLine = ({ className, section, subject }: StudyMaterialPlace) => `{'className': ${className},'section': ${section},'subject': ${subject}}`;

/** The class's study material of the subject, shown after an upload; its add card opens a new form. */
export function TeacherShowStudyMaterial(place: StudyMaterialPlace) {
  const { className, section, subject } = place;
  const composer = useWatch(TeacherGalleryScreenProvider);
  const reader = useRead(TeacherGalleryScreenProvider);
  const context = useBuildContext();
  useLayoutEffect(() => {
    void reader.loadHomeWorkList({ Subj: subject, className, section, context });
    debugLog(placeLine(place));
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reader]);

  const add = () => {
    debugLog(placeLine(place));
    // Set before the form opens, because the form's submit call passes only the class and section;
    // the subject is not among its arguments.
    composer.subject = subject;
    // Replaces this list instead of stacking on it. The form replaces itself in the same way once
    // sent, so adding several entries in a row does not deepen the navigation stack.
    void context.navigator.pushReplacement(<TeacherGalleryUpload className={className} section={section} subject={subject} />);
  };
  const tiles = composer.itemTiles;
  // The tile's post has to stay the fourth of Carrage's eight positional arguments; the other
  // seven are null here.
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonTeacher title="Home Work List" />
        </HeaderSlot>
      }
    >
      <ListPage testId="study-material-tiles">
        <AddCard label="click to Add New Study Material " onTap={add} />
        <ListBox share={0.65}>
          <TileListArea loadState={composer.itemsLoadState} failure={composer.itemsFailure} count={tiles.length}>
            <DisplayRows
              rows={tiles}
              onTap={(tile) => void context.navigator.pushNamed('/PostScreen', new Carrage(null, null, null, tile.post, null, null, null, null))}
            />
          </TileListArea>
        </ListBox>
      </ListPage>
    </Scaffold>
  );
}
