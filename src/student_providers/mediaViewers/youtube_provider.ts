import { ChangeNotifier } from '../../toolkit/change_notifier';

/** The linked-video viewer's state object: it holds nothing. */
export class YoutubeProvider extends ChangeNotifier {}
