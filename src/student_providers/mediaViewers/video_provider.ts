import { ChangeNotifier } from '../../toolkit/change_notifier';

/** The video viewer's state object: it holds nothing, and the viewer redraws when it notifies. */
export class VideoProvider extends ChangeNotifier {}
