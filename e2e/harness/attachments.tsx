// A page of the browser tests only: the real app (its table of named screens and root
// registry) above a small list of the local school service's rows, as the parent's
// notification, homework and study material lists will show them. A tap on a row opens
// the viewer with the argument such a list passes; a form opens any route with a text.
import { useEffect, useState } from 'react';
import { renderApp } from './app_page';
import { MyApp } from '../../src/MyApp';
import { useNavigator, type NavigatorState } from '../../src/toolkit/navigator';
import { Scaffold } from '../../src/toolkit/scaffold';
import { routeTable } from '../../src/routes';
import { StudentApi } from '../../src/Api/Api';
import { connected, replyRows } from '../../src/Api/connect';
import { constants } from '../../src/global/constants';
import { StudentDataModel } from '../../src/model';
import { Carrage } from '../../src/model/Carrage';
import { PostModel } from '../../src/model/post_model';
import { LocalFile } from '../../src/platform/files';
import { PdfView as LocalPdfView } from '../../src/Screen/shared/pdf_view';

const query = new URLSearchParams(location.search);
const student = new StudentDataModel({
  activeUserCode: query.get('adm') ?? '',
  activeUserName: 'Test parent',
  activeUserClass: query.get('class') ?? '',
  activeUserSection: query.get('section') ?? '',
});
constants.activeAcastart = query.get('year') ?? constants.activeAcastart;

interface Row {
  list: string;
  subject: string;
  remarks: string;
  date: string;
  file: string;
  mediaType: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The attachment's full address as the lists build it: a link as it is, else the resource host, the folder and the name. */
function address(folder: string, file: string): string {
  if (file === '') return '';
  if (/^https?:\/\//i.test(file)) return file;
  return `${constants.webResourceURL}${folder}${encodeURIComponent(file)}`;
}

async function load(): Promise<Row[]> {
  const api = () => connected(new StudentApi());
  const lists: [string, string, Promise<unknown>][] = [
    ['Notification', '/Notification/', api().getNotifications(student)],
    ['HomeWork', '/Homework/', api().getTaskList(student)],
    ['StudyMaterials', '/StudyMaterials/', api().getGalleryContent(student)],
  ];
  const rows: Row[] = [];
  for (const [list, folder, reply] of lists) {
    for (const r of replyRows((await reply) as never) as Record<string, unknown>[]) {
      rows.push({ list, subject: text(r.HWSubject), remarks: text(r.HWRemarks), date: text(r.HWDateStr), file: address(folder, text(r.PhotoLocation)), mediaType: text(r.MediaType) });
    }
  }
  return rows;
}

function AttachmentList() {
  const navigator = useNavigator();
  const [rows, setRows] = useState<Row[] | null>(null);
  const [route, setRoute] = useState('/Youtube');
  const [argument, setArgument] = useState('');
  useEffect(() => {
    load().then(setRows, (e: unknown) => console.error('The lists were not loaded', e));
  }, []);
  const open = (r: Row) => {
    // The homework viewer is the task list's; the other lists open the post viewer.
    if (r.list === 'HomeWork') void navigator.pushNamed('/HomeWorkScreen', new Carrage(null, null, null, new PostModel(r.remarks, r.file, r.remarks, r.date, r.mediaType), null, null, null, null));
    else void navigator.pushNamed('/PostScreen', new Carrage(null, null, null, new PostModel(r.subject, r.file, r.remarks, r.date, null), null, null, null, null));
  };
  return (
    <Scaffold>
      <div style={{ padding: 8, display: 'grid', gap: 4 }}>
        <form
          onSubmit={(e) => {
            e.preventDefault();
            // The form opens any name typed in, with the text as its argument.
            void (navigator as unknown as NavigatorState<Record<string, string>>).pushNamed(route, argument);
          }}
          style={{ display: 'flex', gap: 4 }}
        >
          <input aria-label="route" value={route} onChange={(e) => setRoute(e.target.value)} style={{ width: 110 }} />
          <input aria-label="argument" value={argument} onChange={(e) => setArgument(e.target.value)} style={{ flex: 1 }} />
          <button type="submit">Open</button>
        </form>
        <label>
          Preview a PDF file
          <input
            type="file"
            accept=".pdf"
            onChange={(e) => {
              const file = e.target.files?.[0];
              // As the upload forms do: the picked file's preview is pushed directly.
              if (file) void navigator.push(<LocalPdfView file={LocalFile.fromBlob(file)} />);
              e.target.value = '';
            }}
          />
        </label>
        {rows === null ? (
          <p>Loading…</p>
        ) : (
          <ul data-testid="rows" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
            {rows.map((r, i) => (
              <li key={i}>
                <button type="button" data-list={r.list} data-media={r.mediaType} data-file={r.file} onClick={() => open(r)} style={{ width: '100%', textAlign: 'left' }}>
                  {r.list}: {r.subject} ({r.mediaType || 'none'})
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </Scaffold>
  );
}

// The list takes the splash screen's place as the first screen.
const routes = new Map(routeTable).set('/', () => <AttachmentList />);
renderApp(<MyApp routes={routes} />);
