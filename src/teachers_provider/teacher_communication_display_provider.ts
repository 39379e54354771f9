import { ChangeNotifier } from '../toolkit/change_notifier';
import { TextEditingController } from '../widget/text_controller';

/** The message view's state object; the view keeps what it shows itself, and nothing uses `message`. */
export class TeacherCommunicationDisplayProvider extends ChangeNotifier {
  readonly message = new TextEditingController();
}
