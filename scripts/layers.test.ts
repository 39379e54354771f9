// @vitest-environment node
/** The lint rule that keeps the app's layers, tried on lines it must refuse or let through. */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One linter serves both tables of cases. Built without options, it finds the project's own ESLint
 * configuration from the working directory, so the cases try the rules the app is really linted
 * with.
 */
const eslint = new ESLint();

/** The messages of the layer rules for `code` in the file at `filePath`. */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  // The path only decides which part of the configuration applies, so the x.ts files of the cases
  // need not exist on disk. One text gives one result, hence the single destructured element.
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules may also complain about such snippets, for example about a name imported and not
  // used, so only the two rules that can carry a layer message are counted.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

describe('the layers', () => {
  it.each([
    ['a state object', 'src/student_providers/x.ts', "import { PreLogin } from '../Screen/PreLogin/pre_login';"],
    ['a state object, a type only', 'src/teachers_provider/x.ts', "import type { HomeWorkEntry } from '../Screen/Task/task_teacher_upload';"],
    ['a helper, the shared parts too', 'src/utils/x.ts', "import { FeedListArea } from '../Screen/shared/feed_list';"],
    ['a shared display component', 'src/widget/x.tsx', "import { HeaderSlot } from '../Screen/ClassRoomDashboard/class_room_header';"],
    ['the teacher\'s list, from below', 'src/toolkit/x.ts', "import { TeacherNotificationScreen } from '../teacher/teacher_notification_screen';"],
    ['a screen loaded when reached', 'src/admin_providers/x.ts', "export const grid = () => import('../Screen/FeesSummary/admin_fees_receipt_wise_screen');"],
    ['a screen of another folder', 'src/Screen/Task/x.tsx', "import { TeacherGalleryUpload } from '../Gallery/teacher_gallery_upload';"],
    ['the teacher\'s folder, from a screen folder', 'src/Screen/Gallery/x.tsx', "import { TeacherNotificationScreen } from '../../teacher/teacher_notification_screen';"],
    ['a feature folder, from the teacher\'s', 'src/teacher/x.tsx', "import { Task } from '../Screen/Task/task';"],
    ['a feature folder, from the shared parts', 'src/Screen/shared/x.tsx', "import { Task } from '../Task/task';"],
    ['the local school service', 'src/Api/x.ts', "import { startSchool } from '../../fake-school/server';"],
  ])('refuses an import from %s', async (_what, filePath, code) => {
    // Exactly one message is expected, so a line caught by two patterns at once fails here as well
    // as a line that none catches.
    expect(await layerErrors(filePath, code)).toHaveLength(1);
  });

  // These rows mark where the refusals stop: from src/Screen/Task, './task' and
  // '../shared/feed_list' pass, while '../Gallery/teacher_gallery_upload' is refused above. The
  // first row lints three imports as one text.
  it.each([
    ['a screen, of its own folder and the shared parts', 'src/Screen/Task/x.tsx', "import { Task } from './task';\nimport { useFeed } from '../shared/feed_list';\nimport { HeaderSlot } from '../../widget/header_slot';"],
    ['a screen, of the layers below', 'src/Screen/Task/x.tsx', "import { TaskDataProvider } from '../../student_providers/task_data_provider';"],
    ['the teacher\'s list, of the shared parts', 'src/teacher/x.tsx', "import { useFeed } from '../Screen/shared/feed_list';"],
    ['the table of named screens', 'src/x.tsx', "export const task = () => import('./Screen/Task/task');"],
    ['a state object, of another role\'s', 'src/admin_providers/x.ts', "import { teacherFromRows } from '../student_providers/registration';"],
  ])('lets through an import in %s', async (_what, filePath, code) => {
    // Comparing with an empty list, not a length, makes a failure print the messages of the rule
    // that refused the import.
    expect(await layerErrors(filePath, code)).toEqual([]);
  });
});
