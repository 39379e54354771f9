// The parent's notification screen of the app, with a reply of ten thousand rows: from the
// reply to the first rows drawn, against the least any page must do with those bytes (decode
// and parse them); and the list scrolled to its end.
import { answerWith, lastReplyAt } from './instant_xhr';
import { mountScreen } from './app_shell';
import { drawn, FEED_ROWS, painted } from './scroll';
import { constants } from '../../src/global/constants';
import { END_MARKER } from '../../src/global/constant_function';
import { StudentDataModel } from '../../src/model';
import { NotificationScreen } from '../../src/Screen/Notification/notification_screen';
import { longFeed } from '../../fake-school/data/long_feed';

const ROW = '.tessarin-feed-rows [role="listitem"]';

const bytes = new TextEncoder().encode(`${JSON.stringify(longFeed(FEED_ROWS))}${END_MARKER}`);
answerWith(() => bytes);
constants.webServiceURL = `${location.origin}/WebDataProcessingServer.aspx`;
constants.webResourceURL = location.origin;
constants.currunt_user = new StudentDataModel({
  activeClientCode: 'DRUMVEX',
  activeUserCode: 'S1021',
  activeUserName: 'Zoë D’Souza',
  activeUserClass: 'II',
  activeUserSection: 'B',
});

interface FeedPage {
  ready: boolean;
  /** The app: from the reply to the first rows drawn, in ms, and the rows the list holds. */
  runApp(): Promise<[number, number]>;
  /** TextDecoder and JSON.parse of the same bytes. */
  runBaseline(): Promise<[number, number]>;
  /** The screen with its rows, painted (for the scroll). */
  mount(): Promise<void>;
}

const page = window as unknown as FeedPage;

const openScreen = async () => {
  mountScreen(() => <NotificationScreen />);
  const at = await drawn(ROW);
  const count = Number(document.querySelector(ROW)?.getAttribute('aria-setsize') ?? 0);
  return [at - lastReplyAt(), count] as [number, number];
};

page.runApp = openScreen;
page.runBaseline = async () => {
  const started = performance.now();
  const text = new TextDecoder().decode(bytes.slice().buffer);
  const rows = JSON.parse(text.slice(0, text.indexOf(END_MARKER))) as unknown[];
  return [performance.now() - started, rows.length];
};
page.mount = async () => {
  await openScreen();
  await painted();
};
page.ready = true;
