// A page of the browser tests only: every shared display component with sample values,
// one section each (a heading and a data-testid), for screenshots at phone size.
//
// Query parameters: `resource` sets the logo address (`ActiveResourcePath`) of the
// headers; without it their logo area stays empty, as with a school without a logo.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/fonts';
import '../../src/theme/app.css';
import {
  calendarOutline,
  camera,
  chevronDown,
  documentText,
  documents,
  easel,
  grid,
  images,
  keyOutline,
  lockClosed,
  mailOutline,
  person,
  refresh,
  school,
  videocam,
} from 'ionicons/icons';
import { constants } from '../../src/global/constants';
import { StudentDataModel } from '../../src/model';
import { AdminDetailModel } from '../../src/model/admin_detail_model';
import { GallaryItemModel } from '../../src/model/gallery_item_model';
import { MentorRequestModel } from '../../src/model/mentor_request_model';
import { TeacherDetailModel } from '../../src/model/teacher_detail_model';
import { TeacherMessageModel } from '../../src/model/teacher_message_model';
import { MemoryPreferenceStore, setPreferenceStore } from '../../src/platform/preferences';
import { NavigatorState, NavigatorView, type RouteBuilder } from '../../src/toolkit/navigator';
import { Registry, RegistryProvider, setRootRegistry } from '../../src/toolkit/registry';
import { AppBarCommonAdmin, AppBarCommonStudent, AppBarCommonTeacher } from '../../src/widget/app_bar';
import { GradientButton } from '../../src/widget/button';
import {
  AddCard,
  DashBoardCard,
  GalleryItem,
  PersonDetailCard,
  ProfileInformationCard,
  StudentDefListView,
  StudentListView,
  TaskItem,
  TeacherCard,
  TeacherListView,
  TeacherListViewSelection,
  TeacherMessageCard,
  TeacherRequestCard,
  UserCard,
} from '../../src/widget/Cards';
import { CharacterAvtarWidget, RoundImage } from '../../src/widget/circle_avatar';
import { ClippedArea, CustomAnyWidget, CustomAppBar, CustomShapeClipper, CustomShapeClipper2, outlineToSvgPath } from '../../src/widget/other';
import { SimmerContainer, TaskItemShimmerList } from '../../src/widget/ShimmerContainer';
import { CustomTextField, MultiLineTextInput } from '../../src/widget/textbox';
import { TextEditingController } from '../../src/widget/text_controller';
import { MyTextFieldDatePicker } from '../../src/widget/textfielddatepicker';

// Fixes the Material Design look whatever the browser reports, so a screenshot does not switch to
// the iOS style on an iPhone profile. Ionic takes its settings from this call, so it has to come
// before the render at the end.
setupIonicReact({ mode: 'md' });

const params = new URLSearchParams(location.search);
/**
 * Expected without a trailing slash, because the photo samples below append paths such as
 * /pics/01/S101.jpg straight to it. Without the parameter those paths resolve against the page's
 * own origin.
 */
const RESOURCE = params.get('resource') ?? '';
/**
 * Mixes accents, both kinds of quote, markup, an entity, Chinese characters and an emoji. It is
 * passed as a JavaScript string, where JSX does not decode &amp;, so a component that draws it as
 * plain text shows the tags and the entity letter for letter.
 */
const LONG_NAME = "Åsa-Lïsa O'Brien-Ñúñez <b>&amp;</b> \"Zoë\" 李小龍 van der Berg-Whitmore 🎓";
/**
 * Long enough to wrap over several lines at phone width. The script tag is only characters in a
 * string here, so plain text rendering shows it instead of running it.
 */
const LONG_TEXT =
  'Bring the signed consent form & the <script>alert(1)</script> lab notebook; chapters 4–7 are due before the mid-term, ' +
  'and the field trip leaves at 07:30 sharp from the north gate. Late arrivals wait in the library until the second bell.';

/** A made-up profile photo: a coloured disc with initials, as Base64 PNG text. */
function samplePhoto(color: string, initials: string): string {
  // The canvas is never added to the document; it serves only to produce the PNG.
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 120;
  const g = canvas.getContext('2d');
  // getContext gives null when no 2D context can be had. The photo is then an empty string and the
  // page still loads.
  if (!g) return '';
  g.fillStyle = color;
  // The colour covers the whole 120 by 120 square, so the picture itself has square corners and
  // any rounding comes from the component that shows it.
  g.fillRect(0, 0, 120, 120);
  // Canvas drawing uses the fill style current at that moment, so the switch to white has to come
  // after the background and before the initials.
  g.fillStyle = '#fff';
  g.font = 'bold 48px sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  // With the centred alignment set above, 60 is the exact horizontal middle of 120, while 62 puts
  // the text two pixels below the vertical middle.
  g.fillText(initials, 60, 62);
  // A data URL reads "data:image/png;base64,<data>". Base64 has no comma in its alphabet, so the
  // split gives exactly two parts and index 1 is the complete data without its prefix.
  return canvas.toDataURL('image/png').split(',')[1];
}

/**
 * Sample photos are kept in memory under keys that join two codes. The coloured ones carry
 * initials and the grey ones carry XX, so a screenshot shows which key a component looked up.
 */
const photos = new MemoryPreferenceStore();
photos.values.set('DRUMVEXS101', samplePhoto('#e91e63', 'AQ'));
// The same user code under the client code that Users makes active. XX on that user's card would
// mean the photo was looked up by the active client and not by the card's own schoolCode.
photos.values.set('OTHERS101', samplePhoto('#9e9e9e', 'XX'));
// This key is the teacher's user code twice, unlike the student's key above, which starts with the
// school code.
photos.values.set('T7T7', samplePhoto('#3f51b5', 'RF'));
// The grey counterpart of the teacher's photo, under school code plus user code. XX in its place
// tells that this key was used.
photos.values.set('DRUMVEXT7', samplePhoto('#9e9e9e', 'XX'));
// Installed before anything renders, so the samples are already there when a component first reads
// a preference.
setPreferenceStore(photos);

/**
 * Puts sample settings in place just before its children are drawn: the headers read the
 * signed-in account from the global settings as they render, so each sample header gets
 * its own account this way.
 */
function WithSettings({ set, children }: { set: () => void; children: ReactNode }) {
  // Called during render on purpose: React renders a parent before its children and finishes this
  // subtree before the next sibling, so the children see these values. In an effect the call would
  // come after they had rendered. It runs again on each render, so `set` should only assign
  // values. Nothing is restored afterwards, and the last sample's settings stay in place.
  set();
  return <>{children}</>;
}

/**
 * The test id sits on the outer element, so a screenshot of it takes in the heading as well as the
 * samples. Ids have to stay unique on the page for a test to find a single section.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={id} style={{ padding: '8px 0 16px', borderBottom: '1px solid #ddd' }}>
      <h2 style={{ margin: '8px 12px', fontSize: 16, fontWeight: 600, color: '#37474f' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Where this is spread last into a style object, as in the grids below, its padding wins over one
 * set earlier in the same object.
 */
const padded = { padding: '0 12px' };

/**
 * The samples share the same global settings and depend on being rendered from top to bottom. Each
 * setter therefore assigns what its header needs instead of relying on what the section above left
 * behind.
 */
function Headers() {
  // Returns a setter instead of assigning at once, so the values change only when WithSettings
  // runs it. The default applies when no argument is given: account()() uses the page's resource
  // address, account(url)() another one.
  const account = (resource = RESOURCE) => () => {
    constants.activeOrgName = 'Thornvale Public School';
    constants.ActiveResourcePath = resource;
  };
  return (
    <>
      <Section id="header-student" title="AppBarCommonStudent">
        <WithSettings
          set={() => {
            // The first call makes the setter and the second runs it. With only one pair of
            // brackets nothing would be assigned.
            account()();
            constants.currunt_user = new StudentDataModel({ activeUserName: 'Ada Quill', activeUserClass: 'VII', activeUserSection: 'A' });
          }}
        >
          <AppBarCommonStudent title="Notice Board" />
        </WithSettings>
      </Section>
      <Section id="header-teacher" title="AppBarCommonTeacher">
        <WithSettings
          set={() => {
            // Restores the school name and logo address; the teacher then goes into a global
            // separate from the student's, which keeps its earlier value.
            account()();
            constants.currunt_teacher = new TeacherDetailModel({ activeUserName: 'Rosalind Ferrand', activeUserCode: 'T7' });
          }}
        >
          <AppBarCommonTeacher title="Home Work" />
        </WithSettings>
      </Section>
      <Section id="header-admin" title="AppBarCommonAdmin">
        <WithSettings
          set={() => {
            account()();
            // The admin sample is given only a client code and a user code, with no name.
            constants.currunt_admin = new AdminDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'A1' });
          }}
        >
          <AppBarCommonAdmin title="Fees Dashboard" />
        </WithSettings>
      </Section>
      <Section id="header-teacher-no-name" title="AppBarCommonTeacher, teacher without a name">
        <WithSettings
          set={() => {
            account()();
            // A new model replaces the teacher of the earlier section, so that name cannot carry
            // over into this sample.
            constants.currunt_teacher = new TeacherDetailModel({ activeUserCode: 'T8' });
          }}
        >
          <AppBarCommonTeacher title="Subjects" />
        </WithSettings>
      </Section>
      <Section id="header-no-account" title="AppBarCommonStudent, no account signed in">
        <WithSettings
          set={() => {
            account()();
            // Has to be cleared explicitly, because the first section left a student in this same
            // global.
            constants.currunt_user = undefined;
          }}
        >
          <AppBarCommonStudent title="Time Table" />
        </WithSettings>
      </Section>
      <Section id="header-long" title="AppBarCommonStudent, long names, missing logo">
        <WithSettings
          set={() => {
            // Points the logo at a path on the page's own origin that stands for a missing
            // picture, whatever the resource parameter says.
            account(`${location.origin}/e2e/harness/no-logo-here`)();
            // Must follow the account call, which sets activeOrgName to the short school name and
            // would otherwise overwrite this one.
            constants.activeOrgName = 'The Very Long Name of the Thornvale Public School & Junior College, Eastmere Campus';
            constants.currunt_user = new StudentDataModel({ activeUserName: LONG_NAME, activeUserClass: 'XII (Science) – “B”' });
          }}
        >
          <AppBarCommonStudent title="Examination Results of the Second Term 2020–21" />
        </WithSettings>
      </Section>
    </>
  );
}

/**
 * The layers in clip-shapes are painted in document order: the 300 pixel shape, the 280 pixel one
 * over it, then the bar. They are absolutely positioned and add no height, so the wrapper sets 300
 * itself. The SVG below calls the same two shape functions with a fixed 400 by 300, so the
 * outlines can be checked apart from the page width.
 */
function Bars() {
  return (
    <>
      <Section id="custom-app-bar" title="CustomAppBar">
        <CustomAppBar />
      </Section>
      <Section id="clip-shapes" title="CustomShapeClipper and CustomShapeClipper2">
        <div style={{ position: 'relative', height: 300 }}>
          <ClippedArea shape={CustomShapeClipper2} height={300} opacity={0.5} style={{ position: 'absolute', top: 0, left: 0 }} />
          <ClippedArea shape={CustomShapeClipper} height={280} opacity={0.9} style={{ position: 'absolute', top: 0, left: 0 }} />
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, opacity: 0.88 }}>
            <CustomAppBar />
          </div>
        </div>
        <svg data-testid="clip-outlines" width={400} height={300} style={{ display: 'block', margin: '12px auto 0', background: '#fff' }}>
          <path d={outlineToSvgPath(CustomShapeClipper2(400, 300))} fill="none" stroke="#058aed" strokeWidth={2} />
          <path d={outlineToSvgPath(CustomShapeClipper(400, 300))} fill="none" stroke="#e91e63" strokeWidth={2} />
        </svg>
      </Section>
    </>
  );
}

function Tiles() {
  // Pairs of caption and asset path. They cover both SVG and PNG, and students.svg appears again
  // with a capital extension to show whether the card treats the two alike. The caption is also
  // the React key, so no two may be equal.
  const tiles: [string, string][] = [
    ['Students', 'assets/students.svg'],
    ['Crowd', 'assets/crowd.png'],
    ['Notification', 'assets/notification.svg'],
    ['Poll', 'assets/poll.png'],
    ['Capital SVG', 'assets/students.SVG'],
    ['A caption long enough to wrap over lines', 'assets/class_time_table.svg'],
  ];
  // minmax(0, 1fr) lets a column become narrower than its content, so the long caption has to wrap
  // inside its tile and cannot push the three columns apart.
  return (
    <>
      <Section id="dashboard-cards" title="DashBoardCard">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gridAutoRows: 130, gap: 4, padding: '0 8px' }}>
          {tiles.map(([title, path]) => (
            <DashBoardCard key={title} title={title} assetPath={path} />
          ))}
        </div>
      </Section>
      <Section id="add-card" title="AddCard">
        <AddCard label="click to Add New Home Work" onTap={() => {}} />
      </Section>
    </>
  );
}

function Buttons() {
  // One counter for the three gradient buttons. The updater form adds to the latest value, so two
  // taps handled together go from 0 to 2 and not to 1. As the state lives here, a tap does not
  // render the headers again, which matters because their settings are shared.
  const [taps, setTaps] = useState(0);
  // The avatar texts test what counts as a first character. The decomposed é is two code points,
  // the palette is one code point in two UTF-16 units, and the family is five code points joined
  // into one picture. Cutting after one unit would break all three. The last sample has no text at
  // all.
  return (
    <>
      <Section id="gradient-buttons" title="GradientButton">
        <div style={{ display: 'flex' }} data-testid="gradient-row-side">
          <GradientButton onPressed={() => setTaps((n) => n + 1)} width={144} height={55} caption="Submit" sideSpace />
        </div>
        <div style={{ display: 'flex', gap: 8, padding: '8px 12px' }}>
          <GradientButton onPressed={() => setTaps((n) => n + 1)} width={120} height={40} caption="Vote" sideSpace={false} />
          <GradientButton onPressed={() => setTaps((n) => n + 1)} width={160} height={40} caption="Class wise" sideSpace={false} />
        </div>
        <p style={padded} data-testid="gradient-taps">{`taps ${taps}`}</p>
      </Section>
      <Section id="round-images" title="RoundImage">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, ...padded }}>
          {(
            [
              [camera, 'Camera'],
              [images, 'Gallery'],
              [documentText, 'Pdf'],
              [videocam, 'Video'],
              [grid, 'Excel'],
              [easel, 'PPT'],
              [documents, 'Multiple Files'],
              [refresh, 'reset attachment'],
            ] as const
          ).map(([icon, caption]) => (
            <RoundImage key={caption} onTap={() => {}} icon={icon} caption={caption} />
          ))}
        </div>
      </Section>
      <Section id="character-avatars" title="CharacterAvtarWidget">
        <div style={{ display: 'flex', gap: 12, ...padded }}>
          <CharacterAvtarWidget color="#e91e63" text="Mathematics" />
          <CharacterAvtarWidget color="#3f51b5" text="Éducation physique" />
          <CharacterAvtarWidget color="#009688" text={'e\u0301cole'} />
          <CharacterAvtarWidget color="#ff9800" text="🎨 Art" />
          <CharacterAvtarWidget color="#795548" text="👨‍👩‍👧 Family" />
          <CharacterAvtarWidget color="#607d8b" text="" />
        </div>
      </Section>
      <Section id="custom-any-widget" title="CustomAnyWidget">
        <div style={padded}>
          <CustomAnyWidget>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '14px 20px' }}>
              <span>Select Class</span>
              <span aria-hidden="true">▾</span>
            </div>
          </CustomAnyWidget>
        </div>
      </Section>
      <Section id="shimmer" title="SimmerContainer with TaskItemShimmer rows">
        <div style={padded}>
          <SimmerContainer>
            <TaskItemShimmerList count={3} />
          </SimmerContainer>
        </div>
      </Section>
    </>
  );
}

/**
 * The samples vary what a card may have to tell apart: file extensions in both cases, a video link
 * with no extension, media types including an empty one, messages with and without a reply, and
 * photo addresses that are not pictures. Long and empty texts sit beside ordinary ones to show
 * wrapping and collapsed lines.
 */
function RowCards() {
  return (
    <>
      <Section id="task-items" title="TaskItem">
        <TaskItem fileAddress="http://h/HOMEWORK/sheet.pdf" dateLine="Date: 05/03/2021" title="Mathematics" line1="Solve the exercises of page 4." line2="" />
        <TaskItem fileAddress="http://h/HOMEWORK/marks.XLSX" dateLine="Date: 06/03/2021" title="Marks" line1={LONG_TEXT} line2="" />
        <TaskItem fileAddress="http://h/HOMEWORK/talk.pptx" dateLine="Date: 07/03/2021" title="Science" line1="Slides" line2="" />
        <TaskItem fileAddress="https://video.example/watch?v=abc" dateLine="Date: 08/03/2021" title="Video lesson" line1="Watch it" line2="" />
        <TaskItem fileAddress="http://h/HOMEWORK/sheet.PDF" dateLine="Date: 09/03/2021" title={LONG_NAME} line1="" line2="" />
      </Section>
      <Section id="gallery-items" title="GalleryItem">
        <GalleryItem item={new GallaryItemModel({ MediaType: 'Image', HWSubject: 'Art', HWRemarks: 'The spring exhibition', HWDateStr: '05/03/2021' })} />
        <GalleryItem item={new GallaryItemModel({ MediaType: 'PDF', HWSubject: 'Circular', HWRemarks: LONG_TEXT, HWDateStr: '06/03/2021' })} />
        <GalleryItem item={new GallaryItemModel({ MediaType: 'video', HWSubject: 'Assembly', HWRemarks: 'Recording', HWDateStr: '07/03/2021' })} />
        <GalleryItem item={new GallaryItemModel({ MediaType: '', HWSubject: 'Notice', HWRemarks: '', HWDateStr: '08/03/2021' })} />
      </Section>
      <Section id="teacher-cards" title="TeacherCard">
        <TeacherCard subject="Mathematics" name="Rosalind Ferrand" classText="" color="#e91e63" />
        <TeacherCard subject="Éducation physique" name={LONG_NAME} classText="VII A" color="#3f51b5" />
      </Section>
      <Section id="teacher-message-cards" title="TeacherMessageCard">
        <TeacherMessageCard
          item={new TeacherMessageModel({ HWDateStr: '05/03/2021', HWSname: 'R. Ferrand', AddedBy: 'M. Quill', HWRemarks: 'Staff meeting at four?', TchReply: '' })}
        />
        <TeacherMessageCard
          item={
            new TeacherMessageModel({
              HWDateStr: '04/03/2021',
              HWSname: LONG_NAME,
              AddedBy: 'M. Quill',
              HWRemarks: LONG_TEXT,
              TchReply: 'Yes, in the library.',
              AddedDateStr: '05/03/2021',
            })
          }
        />
      </Section>
      <Section id="teacher-request-cards" title="TeacherRequestCard">
        <TeacherRequestCard item={new MentorRequestModel({ AddedBy: 'Ada Quill', HWSubject: 'Homework', HWRemarks: '', HWDateStr: '05/03/2021', TchReply: '' })} />
        <TeacherRequestCard
          item={new MentorRequestModel({ AddedBy: LONG_NAME, HWSubject: 'Marks', HWRemarks: LONG_TEXT, HWDateStr: '06/03/2021', TchReply: 'See me on Monday.' })}
        />
      </Section>
      <Section id="person-detail-card" title="PersonDetailCard">
        <PersonDetailCard name="Rosalind Ferrand" classText="VII A" />
      </Section>
      <Section id="profile-information-cards" title="ProfileInformationCard">
        <div style={padded}>
          <ProfileInformationCard icon={person} iconColor="#1f9ef1" label="Name" value="Ada Quill" />
          <ProfileInformationCard icon={school} iconColor="#1f9ef1" label="Class" value="VII A" />
          <ProfileInformationCard icon={mailOutline} iconColor="#1f9ef1" label="Address" value={LONG_TEXT} />
        </div>
      </Section>
      <Section id="student-list-views" title="StudentListView">
        <StudentListView photoUrl={`${RESOURCE}/pics/01/S101.jpg`} title="Ada Quill" subtitle="S101" line1="class VII-A " line2="Marcus Quill" line3="555-0101" />
        <StudentListView photoUrl="https://video.example/watch?v=abc" title={LONG_NAME} subtitle="S102" line1="class VII-A " line2={LONG_TEXT} line3="555-0102" />
        <StudentListView photoUrl="http://h/pics/01/S103.pdf" title="Pdf photo" subtitle="S103" line1="class VII-B " line2="" line3="" />
      </Section>
      <Section id="teacher-list-views" title="TeacherListView">
        <TeacherListView photoUrl={`${RESOURCE}/PICPAY/01/T7.jpg`} title="Rosalind Ferrand" subtitle="T7" lineA="Physics " lineB="Henri Ferrand" lineC="555-0107" lineD="3" />
      </Section>
      <Section id="teacher-list-view-selections" title="TeacherListViewSelection">
        <TeacherListViewSelection photoUrl={`${RESOURCE}/PICPAY/01/T8.jpg`} title="Milo Quill" subtitle="T8" lineA="VII A" lineB="Mathematics" />
      </Section>
      <Section id="student-def-list-views" title="StudentDefListView">
        <StudentDefListView title="Ada Quill" subtitle="K1-S101" line1="class VII " line2="Term 2 fees" line3="Due:1500.0" />
        <StudentDefListView title={LONG_NAME} subtitle="K1-S102" line1="class VII " line2={LONG_TEXT} line3="Due:12500.0" />
      </Section>
    </>
  );
}

/**
 * The controllers are created once, outside the component. Made inside Inputs, they would be new
 * objects on each render, and picking a date would replace them and the text they hold.
 */
const schoolId = new TextEditingController();
/**
 * Starts with text, so the obscured field has something to mask in a screenshot.
 */
const password = new TextEditingController('secret');
/**
 * The line break gives the input two lines from the start, next to the empty one below.
 */
const remarks = new TextEditingController('First line\nSecond line');
const youtube = new TextEditingController();

function Inputs() {
  // Holds the date chosen in the first picker as text: 5 March 2021 becomes "Fri Mar 05 2021". It
  // stays empty until the callback runs, so a test can read the result from date-picked. The
  // second picker's callback does nothing.
  const [from, setFrom] = useState('');
  // Date months count from zero, so (2021, 2, 5) is 5 March 2021 and (2022, 2, 31) is 31 March
  // 2022. The first picker's last date lies 366 days after the current time and moves with the
  // clock, while the second has a fixed range.
  return (
    <>
      <Section id="custom-text-fields" title="CustomTextField">
        <div style={{ display: 'grid', gap: 16, ...padded }}>
          <CustomTextField hint="School ID" icon={school} textEditingController={schoolId} />
          <CustomTextField hint="Enter Password" icon={lockClosed} textEditingController={password} obscureText />
        </div>
      </Section>
      <Section id="multi-line-inputs" title="MultiLineTextInput">
        <div style={{ display: 'grid', gap: 8, ...padded }}>
          <MultiLineTextInput hint="Type Remark Message" helpText="" label="Enter Remark Message Here" textEditingController={remarks} />
          <MultiLineTextInput hint="Youtube Link" helpText="" label="Enter Youtube Link" textEditingController={youtube} />
        </div>
      </Section>
      <Section id="date-fields" title="MyTextFieldDatePicker">
        <div style={{ display: 'grid', gap: 8, ...padded }}>
          <MyTextFieldDatePicker
            callback={(d) => setFrom(d.toDateString())}
            initialDate={new Date(2021, 2, 5)}
            firstDate={new Date(1900, 3, 1)}
            lastDate={new Date(Date.now() + 366 * 86400000)}
            labelText="FROM DATE "
            prefixIcon={calendarOutline}
            suffixIcon={chevronDown}
          />
          <MyTextFieldDatePicker
            callback={() => {}}
            initialDate={new Date(2021, 3, 1)}
            firstDate={new Date(1900, 3, 1)}
            lastDate={new Date(2022, 2, 31)}
            labelText="TO DATE "
            prefixIcon={calendarOutline}
            suffixIcon={keyOutline}
          />
          <output data-testid="date-picked">{from}</output>
        </div>
      </Section>
    </>
  );
}

/**
 * The active client code is set to differ from the schoolCode passed to the cards, so a card that
 * used the wrong one would show. For user S101 the two possible keys are DRUMVEXS101 and
 * OTHERS101, and both have a photo in the store. No photo is stored for A1 or S999, which gives
 * the cards without a picture.
 */
function Users() {
  return (
    <Section id="user-cards" title="UserCard">
      <WithSettings set={() => (constants.activeClientCode = 'OTHER')}>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gridAutoRows: 170, gap: 4, padding: '0 8px' }}>
          <UserCard line1="Name :Ada Quill" line2="Class: VII A" line3="User code: S101" schoolCode="DRUMVEX" />
          <UserCard line1="Name :Rosalind Ferrand" line2="Class Teacher of : VII A" line3="User code: T7" schoolCode="DRUMVEX" />
          <UserCard line1="Name : Admin" line2="" line3="User code: A1" schoolCode="DRUMVEX" />
          <UserCard line1={`Name :${LONG_NAME}`} line2="Class: XII B" line3="S999" schoolCode="DRUMVEX" />
        </div>
      </WithSettings>
    </Section>
  );
}

/**
 * Groups render in this order. Those that set globals, Headers and Users, write different fields,
 * so neither changes what the other's samples read.
 */
function Gallery() {
  return (
    <div data-testid="components-page" style={{ background: '#fff' }}>
      <Headers />
      <Bars />
      <Tiles />
      <Buttons />
      <RowCards />
      <Inputs />
      <Users />
    </div>
  );
}

/**
 * Just the first screen is registered. The page still goes through a navigator, as the app does,
 * so components that ask for one are drawn in similar surroundings.
 */
const routes = new Map<string, RouteBuilder>([['/', () => <Gallery />]]);
/**
 * The last argument builds a plain paragraph from the name it is given, so a name without a screen
 * can be shown as text.
 */
const navigator = new NavigatorState(routes, '/', (name) => <p>{name}</p>);
/**
 * Empty, unlike on the pages that run the real app: none of the app's own registrations can be
 * found here.
 */
const registry = new Registry([]);
// The same instance goes to the root and to the provider below, so lookups outside the React tree
// and inside it agree. It is set before the render so that it is ready for the first one.
setRootRegistry(registry);
document.title = 'Tessarin components';
// The exclamation mark only quiets the type checker. If the page has no #root element, createRoot
// throws, so the script has to run after that element exists.
createRoot(document.getElementById('root')!).render(
  <RegistryProvider registry={registry}>
    <NavigatorView navigator={navigator} />
  </RegistryProvider>,
);
