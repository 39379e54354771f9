// A 10 MB list reply taken through the app's own road (a new client, the post, the reply's
// rows as records) against the least any page must do with those bytes: decode and parse.
// The network is left out on both sides: the browser's XMLHttpRequest is replaced by one
// that answers at once with the bytes, so only the work on the page is timed.
import { answerWith } from './instant_xhr';
import { ApiService } from '../../src/Api/DioClientInstance';
import { sendForm } from '../../src/Api/form_request';
import { replyRows } from '../../src/Api/connect';
import { asReportRow } from '../../src/model/report_row';
import { END_MARKER } from '../../src/global/constant_function';

/** A report reply of about `size` bytes: rows of the receipt reports' shape. */
function reportReply(size: number): Uint8Array {
  const parts: string[] = [];
  let length = 2;
  for (let i = 0; length < size; i++) {
    const row: Record<string, unknown> = { Clid: i, Slno: i + 1, Head1: `Student ${i}`, Head2: `Class ${i % 12}`, Head3: 'A,B,C' };
    for (let c = 1; c <= 18; c++) row[`Col${c}`] = c % 3 === 0 ? (i * c) % 10000 : `${(i * 37 + c) % 100000}.00`;
    row.TotNos = i % 50;
    const text = JSON.stringify(row);
    parts.push(text);
    length += text.length + 1;
  }
  return new TextEncoder().encode(`[${parts.join(',')}]${END_MARKER}`);
}

const bytes = reportReply(10 * 1024 * 1024);

answerWith(() => bytes);

interface ReplyPage {
  ready: boolean;
  /** The app's road; resolves with its time in ms and the number of records. */
  runApp(): Promise<[number, number]>;
  /** TextDecoder and JSON.parse of the same bytes. */
  runBaseline(): Promise<[number, number]>;
}

const page = window as unknown as ReplyPage;

page.runApp = async () => {
  const started = performance.now();
  new ApiService();
  const reply = await sendForm(ApiService.dioservice, '', [
    ['title', 'ReceiptWiseSummary'],
    ['description', 'ADMIN01|ADMIN01|Receipt Wise Summary|Admin Apk.'],
  ]);
  const records = replyRows(reply).map(asReportRow);
  return [performance.now() - started, records.length];
};

page.runBaseline = async () => {
  const started = performance.now();
  const text = new TextDecoder().decode(bytes.slice().buffer);
  const rows = JSON.parse(text.slice(0, text.indexOf(END_MARKER))) as unknown[];
  return [performance.now() - started, rows.length];
};

page.ready = true;
