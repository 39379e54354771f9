/**
 * The screen headers of the three roles: the school's logo, the school's name, who is
 * signed in and the screen's title. They read the signed-in account from `constants`;
 * a screen opened before its dashboard stored the account shows the labels alone.
 */
import { constants } from '../global/constants';
import type { StudentDataModel } from '../model';
import { getScreenSize, type Size } from '../global/constant_function';
import { NetworkPicture } from './pictures';
import './app_bar.css';
import { ScreenTitle } from '../toolkit/screen_title';

/** The height of every screen's header slot (more where a larger text needs it). */
export const HEADER_SLOT_HEIGHT = 250;

export interface AppBarCommonProps {
  title: string;
}

/** The school's logo: the logo address followed by "/app.png". */
export function schoolLogoUrl(): string {
  return `${constants.ActiveResourcePath}/app.png`;
}

const text = (v: string | null | undefined): string => v ?? '';

function RoleHeader({ lines, role }: { lines: string[]; role: string }) {
  return (
    <header className="tessarin-role-header" style={{ minHeight: HEADER_SLOT_HEIGHT }} data-role-header={role}>
      <div className="tessarin-role-header-band">
        <div className="tessarin-role-header-logo">
          <NetworkPicture url={schoolLogoUrl()} alt="" />
        </div>
        <div className="tessarin-role-header-lines">
          {lines.slice(0, -1).map((line, i) => (
            <span key={i} title={line}>
              {line}
            </span>
          ))}
          <ScreenTitle className="tessarin-role-header-title">{lines[lines.length - 1]}</ScreenTitle>
        </div>
      </div>
    </header>
  );
}

/**
 * The parent's header: the school, the student and the student's class. `account` names
 * whom the lines are about: the signed-in parent unless told, nobody when null (a screen
 * of a parent's request opened by an administrator), which leaves the labels alone.
 */
export function AppBarCommonStudent({ title, account }: AppBarCommonProps & { account?: StudentDataModel | null }) {
  const user = account === undefined ? constants.currunt_user : account;
  return (
    <RoleHeader
      role="student"
      lines={[
        constants.activeOrgName,
        `Student: ${text(user?.activeUserName)}`,
        `Class : ${text(user?.activeUserClass)}`,
        title,
      ]}
    />
  );
}

/** The header of teachers and class teachers. */
export function AppBarCommonTeacher({ title }: AppBarCommonProps) {
  const teacher = constants.currunt_teacher;
  // A teacher record without a name gets the empty text, which later readers of the record expect.
  if (teacher && teacher.activeUserName == null) teacher.activeUserName = '';
  return <RoleHeader role="teacher" lines={[constants.activeOrgName, `Teacher: ${text(teacher?.activeUserName)}`, title]} />;
}

/** The size of the header slot on every screen of every role: the screen's width by 250. */
AppBarCommonTeacher.getSize = (_context?: unknown): Size => ({ width: getScreenSize().width, height: HEADER_SLOT_HEIGHT });

/** The administrator's header: the school and the administrator's school code (an administrator has no name). */
export function AppBarCommonAdmin({ title }: AppBarCommonProps) {
  const admin = constants.currunt_admin;
  return <RoleHeader role="admin" lines={[constants.activeOrgName, `Admin: ${text(admin?.activeClientCode)}`, title]} />;
}
