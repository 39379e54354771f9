/*
 * Draws one poll form for two authors, the administrator and the class teacher, who differ in
 * provider, header and routes. The draft is held by the provider: opening the form fills it from
 * the route argument or resets it, each input writes to it, and Submit asks the provider to send
 * it. Because the provider is watched, its changes come back as a new render of the drop-down and
 * check boxes.
 */
import { useEffect, type ReactNode } from 'react';
import { listOutline } from 'ionicons/icons';
import { getScreenSize } from '../../global/constant_function';
import { debugLog } from '../../global/debug_log';
import { isEditMap } from '../../model/poll_entry';
import type { PollFormArgument } from '../../model/Carrage';
import { useNavigator, useRouteArgument } from '../../toolkit/navigator';
import { useWatch, type ProviderClass } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { PollProviderAdmin } from '../../admin_providers/poll_provider_admin';
import { PollProviderTeacherClassWise } from '../../teachers_provider/poll_provider_teacher_classwise';
import { useSendRoad } from '../../utils/send_road';
import { AppBarCommonAdmin, AppBarCommonTeacher } from '../../widget/app_bar';
import { GradientButton } from '../../widget/button';
import { DropDownField } from '../../widget/drop_down';
import { MultiLineTextInput } from '../../widget/textbox';
import { HeaderSlot } from '../../widget/header_slot';
import { POLL_AUDIENCES, type PollAuthor } from '../../student_providers/poll_state';
import './poll.css';

/**
 * Fills the form's draft as the form opens: with the poll's values for an edit (the route
 * argument holds `ReqPollID`), else for a new poll.
 */
export function openPollForm(polls: PollAuthor, argument: PollFormArgument | undefined): void {
  // An argument that is no edit map, including none at all, falls through to the reset below.
  if (isEditMap(argument)) {
    debugLog('pollLocked1', argument.ReqPollLocked, 'pollOver1', argument.ReqPollOver, 'pollDropped1', argument.ReqPollDropped);
    // The id is written after the spread, so the text form wins over the argument's own value: 55
    // becomes "55". The argument itself is not changed.
    polls.setValues({ ...argument, ReqPollID: String(argument.ReqPollID) });
    debugLog(argument.ReqPollID);
    return;
  }
  // Without this, the values of a poll edited earlier would show up in the new one.
  polls.resetValues();
  debugLog('Hello1');
}

/**
 * Keeps no state of its own: the tick follows `checked`, so it moves only once the caller has
 * stored the new value.
 */
function CheckRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (value: boolean) => void }) {
  return (
    <label className="tessarin-poll-check">
      <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
      <span>{label}</span>
    </label>
  );
}

/**
 * The poll form, for a new poll and an edit alike. "Submit" sends the draft by the send
 * road; once the service has saved it, the fresh list takes the form's place.
 */
function PollForm({
  cls,
  route,
  header,
  listRoute,
}: {
  /**
   * Decides whose draft is edited; PollForm relies only on what PollAuthor offers.
   */
  cls: ProviderClass<PollAuthor>;
  /** The form's own route, whose argument it reads. */
  route: '/AddPollAdmin' | '/AddPollTeacherClassWise';
  header: ReactNode;
  /**
   * Where a saved poll leads. It replaces the form in the stack, so going back does not reopen the
   * sent draft.
   */
  listRoute: '/DisplayPollAdmin' | '/DisplayPollClassWise';
}) {
  const polls = useWatch(cls);
  const navigator = useNavigator();
  const argument = useRouteArgument(route);
  // Its `sending` flag disables Submit while a poll is under way, which keeps a second tap from
  // sending it twice.
  const road = useSendRoad();
  // The button is sized from the screen: at 400 by 800 it is 160 wide and 48 high.
  const { width, height } = getScreenSize();

  // Filling again on a later render would overwrite what the user has typed since the form opened.
  useEffect(() => {
    openPollForm(polls, argument);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chosen = polls.chosenValue;
  // Each entry is label, hint and controller. The hint doubles as the React key in the list below,
  // so no two entries may share one.
  const inputs: [string, string, PollAuthor['titleController']][] = [
    ['Enter Polls title', 'Type Polls title', polls.titleController],
    ['Enter Polls question', 'Type Polls question', polls.questionController],
    [' No of Options', 'No of Options', polls.noOfOptionsController],
    [' Option 1', 'Option 1', polls.option1Controller],
    [' Option 2', 'Option 2', polls.option2Controller],
    [' Option 3', 'Option 3', polls.option3Controller],
    [' Option 4', 'Option 4', polls.option4Controller],
  ];
  return (
    <Scaffold header={<HeaderSlot>{header}</HeaderSlot>}>
      <div className="tessarin-poll-form" data-testid="poll-form">
        <DropDownField
          hint="Poll For"
          items={POLL_AUDIENCES}
          // An audience the list does not offer (a class and section) shows the hint.
          value={chosen !== null && (POLL_AUDIENCES as readonly string[]).includes(chosen) ? chosen : null}
          onChanged={(value) => {
            polls.updateChosenValue(value);
            // Read after the update, so it logs the new choice.
            debugLog(polls.chosenValue);
          }}
          icon={listOutline}
        />
        {inputs.map(([label, hint, controller]) => (
          <MultiLineTextInput key={hint} label={label} hint={hint} helpText="" textEditingController={controller} />
        ))}
        <CheckRow
          label="Poll Locked"
          checked={polls.pollLocked}
          onChange={(value) => {
            // Logged before the update, so this shows the old state, unlike the drop-down's log.
            debugLog(polls.pollLocked);
            polls.updatePollLocked(value);
          }}
        />
        <CheckRow label="Poll Over" checked={polls.pollOver} onChange={(value) => polls.updatePollOver(value)} />
        <CheckRow label="Poll Dropped" checked={polls.pollDropped} onChange={(value) => polls.updatePollDropped(value)} />
        <div className="tessarin-poll-submit">
          <GradientButton
            onPressed={() => void road.send(() => polls.updatePoll(), () => void navigator.pushReplacementNamed(listRoute))}
            width={width * 0.4}
            height={height * 0.06}
            caption="Submit"
            sideSpace={false}
            disabled={road.sending}
          />
        </div>
      </div>
    </Scaffold>
  );
}

/** The administrator's poll form. */
export function AddPollAdmin() {
  // `route` has to be the name this screen is opened under, because the form looks up its argument
  // by that name; with a mismatch an edit could open as a new poll.
  return <PollForm cls={PollProviderAdmin} header={<AppBarCommonAdmin title="Add Poll" />} route="/AddPollAdmin" listRoute="/DisplayPollAdmin" />;
}

/** The class teacher's poll form: the poll always goes to the teacher's class. */
export function AddPollTeacherClassWise() {
  // Same form, but with the teacher's own provider, so its draft is separate from the
  // administrator's.
  return <PollForm cls={PollProviderTeacherClassWise} header={<AppBarCommonTeacher title="Add Poll" />} route="/AddPollTeacherClassWise" listRoute="/DisplayPollClassWise" />;
}

export default AddPollAdmin;
