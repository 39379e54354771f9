import { constants } from '../../global/constants';
import { DashBoardHeaderStrip, orEmpty } from '../DashBoard/dashboard_parts';

/** The strip of both teachers' dashboards, read from the signed-in teacher this build has just set. */
export function TeacherHeaderStrip() {
  const teacher = constants.currunt_teacher;
  return (
    <DashBoardHeaderStrip
      lines={[
        constants.activeOrgName,
        `Teacher name: ${orEmpty(teacher?.activeUserName)}`,
        `Class : ${orEmpty(teacher?.activeUserClass)} ${orEmpty(teacher?.activeUserSection)}`,
        'DashBoard: Teacher',
      ]}
    />
  );
}
