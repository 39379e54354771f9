/*
 * Loads the homework of the signed-in student's class on opening and lists it as tappable rows.
 * TaskDataProvider holds the tasks, load state and failure; the screen derives from them whether
 * rows, a failure text or placeholder rows appear. Pulling the list calls the provider's
 * onRefresh. A tapped row is packed into a PostModel inside a Carrage and sent to the viewer
 * route.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { appstate } from '../../global/constants';
import { debugLog } from '../../global/debug_log';
import { Carrage } from '../../model/Carrage';
import { PostModel } from '../../model/post_model';
import type { TaskModel } from '../../model/task_model';
import { TaskDataProvider } from '../../student_providers/task_data_provider';
import { useNavigator, type NavigatorState } from '../../toolkit/navigator';
import { useRead, useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonStudent } from '../../widget/app_bar';
import { CARD_ESTIMATE, TaskItem } from '../../widget/Cards';
import { SimmerContainer, TaskItemShimmerList } from '../../widget/ShimmerContainer';
import { WindowedList } from '../../widget/windowed_list';
import { HeaderSlot } from '../../widget/header_slot';
import { PullFailure } from '../shared/feed_list';
import './task.css';

/** Opens the homework viewer on a task: its remarks as the title as well as the text, with its media type. */
export function openTask(navigator: NavigatorState, task: TaskModel): void {
  // PostModel takes its values by position, and the remarks fill the first and third places;
  // swapping arguments of the same type would compile and mix up the viewer's texts.
  const post = new PostModel(task.HWRemarks, task.PhotoLocation, task.HWRemarks, task.HWDateStr, task.MediaType);
  // The post has to sit in the fourth of the eight places, with null in the others.
  void navigator.pushNamed('/HomeWorkScreen', new Carrage(null, null, null, post, null, null, null, null));
}

function TaskRow({ task, navigator }: { task: TaskModel; navigator: NavigatorState }) {
  // Runs on each render of a row, not once per task; a missing location is logged as an empty
  // text.
  debugLog(`photo2  ${task.PhotoLocation ?? ''}`);
  return (
    <button type="button" className="tessarin-feed-row" onClick={() => openTask(navigator, task)}>
      <TaskItem fileAddress={task.PhotoLocation} dateLine={`Date:${task.HWDateStr ?? ''}`} title={task.HWSubject} line1={`${task.HWRemarks ?? ''} `} line2="" />
    </button>
  );
}

/** The parent's homework of the student's class ("My Tasks"); a row opens the homework viewer. */
export function Task() {
  // Drawing uses the watched provider, while the effect below depends on the one from useRead, so
  // the load is tied to the provider and not to its changing state.
  const tasks = useWatch(TaskDataProvider);
  const reader = useRead(TaskDataProvider);
  const navigator = useNavigator();
  // Each opening loads anew.
  useLayoutEffect(() => {
    void reader.loadData();
  }, [reader]);

  // Until the state is complete the list gets no rows, even if the provider still holds earlier
  // ones, and the placeholders show. Once complete with no tasks, a failure text appears if there
  // is one; without a failure the empty list stays blank.
  const complete = tasks.loadState === appstate.laoding_complete;
  // The key joins index and id: two tasks with HWID 12 at positions 0 and 3 become '0-12' and
  // '3-12', so repeated or missing ids do not collide.
  const content: ReactNode = (
    <WindowedList
      testId="task-rows"
      rows={complete ? tasks.taskList : []}
      rowKey={(task, i) => `${i}-${task.HWID ?? ''}`}
      estimatedRowHeight={CARD_ESTIMATE.taskItem}
      inset={10}
      gap={4}
      label="Tasks"
      empty={
        complete ? (
          tasks.failure !== null && (
            <div className="tessarin-task-inset">
              <PullFailure text={tasks.failure} />
            </div>
          )
        ) : (
          <div className="tessarin-task-inset">
            <SimmerContainer>
              <TaskItemShimmerList />
            </SimmerContainer>
          </div>
        )
      }
      refresh={{ enabled: complete, controller: tasks.refreshController, onRefresh: () => tasks.onRefresh() }}
      renderRow={(task) => <TaskRow task={task} navigator={navigator} />}
    />
  );

  // The page's own scrolling is switched off because the windowed list inside does the scrolling.
  return (
    <Scaffold
      scaffoldKey={tasks.scaffoldKey}
      scroll={false}
      header={
        <HeaderSlot>
          <AppBarCommonStudent title="My Tasks" />
        </HeaderSlot>
      }
    >
      <div className="tessarin-task-list" data-load-state={tasks.loadState}>
        {content}
      </div>
    </Scaffold>
  );
}

export default Task;
