import { constants } from '../../global/constants';
import { schoolLogoUrl } from '../../widget/app_bar';
import { NetworkPicture } from '../../widget/pictures';
import './class_room.css';
import { ScreenTitle } from '../../toolkit/screen_title';

/**
 * The class room's band: the school's logo and name, the class teacher and the class.
 * Without a top bar above it, it keeps clear of the phone's status bar.
 */
export function ClassRoomHeader({
  teacherName,
  className,
  section,
  topOfScreen = false,
}: {
  teacherName: string;
  className: string;
  section: string;
  topOfScreen?: boolean;
}) {
  return (
    <div className={`tessarin-classroom-band${topOfScreen ? ' tessarin-classroom-band-top' : ''}`}>
      <div className="tessarin-classroom-logo">
        <NetworkPicture url={schoolLogoUrl()} alt="School logo" />
      </div>
      <div className="tessarin-classroom-lines">
        <span className="tessarin-classroom-school">{constants.activeOrgName}</span>
        <span>{`Teacher name: ${teacherName}`}</span>
        <span>{`Class : ${className} ${section}`}</span>
        <ScreenTitle className="tessarin-classroom-title">DashBoard: Class Teacher</ScreenTitle>
      </div>
    </div>
  );
}
