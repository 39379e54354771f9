import { StudentApi } from '../Api/Api';
import { connected, replyRows } from '../Api/connect';
import { constants } from '../global/constants';
import { toast } from '../global/constant_function';
import { debugLog } from '../global/debug_log';
import { TaskModel } from '../model/task_model';
import { ScaffoldKey } from '../toolkit/scaffold';
import { attachmentAddress } from '../utils/attachment_address';
import { ListProvider } from '../utils/list_provider';
import type { LoadOutcome } from '../utils/list_state';

/** The folder of the parent's homework files, as this list spells it. */
export const TASK_FOLDER = '/Homework/';

/**
 * The parent's homework: the rows of the student's class, each with its attachment's full
 * address. Every opening of the list loads anew (only the latest load's reply is kept); a
 * failed load ends with its message, on the list and as a snack bar of the list's screen.
 * A row whose values are not of their types fails the load the same way.
 */
export class TaskDataProvider extends ListProvider<TaskModel> {
  /** The scaffold of the task list screen, where a failed load is told. */
  readonly scaffoldKey = new ScaffoldKey();

  /** The homework of the last load, in reply order. */
  get taskList(): readonly TaskModel[] {
    return this.list.rows;
  }

  /** Loads the class's homework, whatever the state; completes when the load has ended. */
  async loadData(): Promise<void> {
    const outcome = await this.list.load(
      async () => {
        const reply = await connected(new StudentApi()).getTaskList(constants.currunt_user);
        const tasks: TaskModel[] = [];
        for (const json of replyRows(reply)) this.addTaskItemWithMediaType(json, tasks);
        return tasks;
      },
      { guarded: false, notifyStart: true },
    );
    this.tellFailure(outcome);
  }

  private tellFailure(outcome: LoadOutcome): void {
    if (outcome === 'failed' && this.failure !== null) toast(this.scaffoldKey, this.failure);
  }

  /** Reads one reply row as a homework, completes its attachment's address and appends it to `tasks`. */
  addTaskItemWithMediaType(json: unknown, tasks: TaskModel[]): void {
    debugLog(`Resource URL ${constants.webResourceURL}${TASK_FOLDER}`);
    const task = TaskModel.fromJson(json);
    task.PhotoLocation = attachmentAddress(TASK_FOLDER, task.PhotoLocation);
    debugLog(`Check PDF ${task.PhotoLocation}`);
    tasks.push(task);
  }

  /** The pull-to-refresh list's refresh: the homework loaded again; a failure is told as on a load. */
  override async onRefresh(): Promise<void> {
    this.tellFailure(await this.list.refresh());
  }
}
