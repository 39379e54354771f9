import type { BuildContext } from '../toolkit/navigator';
import { DialogUtil } from '../utils/DialogUtil';

/**
 * After a message or a reply has been stored: the screen that sent it gives its place to a
 * new message list, with "Message Sent" over it, so Back never leads to the sent form again.
 */
export function showMessageSent(context: BuildContext): void {
  void context.navigator.pushReplacementNamed('/TeacherCommunicationListScreen');
  new DialogUtil({ context, message: 'Message Sent', title: 'Message ', buttonText: 'Ok' }).showSuccessDialog();
}
