/**
 * The teacher's study material after the subject's list: the upload form of a new entry and
 * the list that takes the form's place once it has been sent, whose add card opens a new
 * form. The two screens have no route names and open each other, so they live together.
 */
import { useEffect, useLayoutEffect } from 'react';
import { debugLog } from '../../global/debug_log';
import { Carrage, type StudyMaterialPlace } from '../../model/Carrage';
import { TeacherGalleryScreenProvider } from '../../teachers_provider/teacher_gallery_screen_provider';
import { useBuildContext } from '../../toolkit/navigator';
import { useRead, useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { AddCard } from '../../widget/Cards';
import { ListBox, ListPage } from '../../widget/list_box';
import { TileListArea } from '../../widget/tile_list_area';
import { DisplayRows } from '../shared/display_row_list';
import { HeaderSlot } from '../../widget/header_slot';
import { FirstButtonRow, RemarksSubmit, ResetAttachmentButton, UploadPage, VideoButton } from '../shared/notification_upload_parts';

/**
 * The upload form of one new study-material entry with at most one attachment; the remarks
 * are as the opening screen set them. Every pick starts from an empty attachment (`reset`).
 * Once the service has confirmed the send, the list of the class's study material takes the
 * form's place.
 */
export function TeacherGalleryUpload({ className, section, subject }: StudyMaterialPlace) {
  const composer = useWatch(TeacherGalleryScreenProvider);
  const context = useBuildContext();
  const navigator = context.navigator;

  // After the first frame: no attachment.
  useEffect(() => {
    composer.reset();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <UploadPage testId="study-material-upload" title="Gallery Uploads">
      <FirstButtonRow composer={composer} />
      <hr className="tessarin-upload-divider" />
      <div className="tessarin-upload-buttons">
        <VideoButton composer={composer} />
        <ResetAttachmentButton composer={composer} />
      </div>
      <hr className="tessarin-upload-divider" />
      <RemarksSubmit
        composer={composer}
        send={() => composer.submit({ className, section })}
        onSent={() => void navigator.pushReplacement(<TeacherShowStudyMaterial className={className} section={section} subject={subject} />)}
      />
    </UploadPage>
  );
}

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
    composer.subject = subject;
    void context.navigator.pushReplacement(<TeacherGalleryUpload className={className} section={section} subject={subject} />);
  };
  const tiles = composer.itemTiles;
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
