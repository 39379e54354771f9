/** The strength analyses' entry: six buttons, one for each strength report. */
import type { ReactElement } from 'react';
import { getScreenSize } from '../../global/constant_function';
import { useNavigator } from '../../toolkit/navigator';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { GradientButton } from '../../widget/button';
import { HeaderSlot } from '../../widget/header_slot';
import { AdminClassGStrengthScreen } from './admin_class_gstrength_screen';
import { AdminClassSecGStrengthScreen } from './admin_classsec_gstrength_screen';
import { AdminClassSecTCStrengthScreen } from './admin_classsec_tcstrength_screen';
import { AdminClassTCStrengthScreen } from './admin_class_tcstrength_screen';
import { AdminClasswiseStrengthScreen } from './admin_classwise_strength_screen';
import { SectoinwiseStrengthReport } from './sectionwise_strength_report';
import './strength.css';

/**
 * Each entry pairs a caption with a function, so a report's element is made when its button is
 * pressed and not when this module loads. The array's order is the order of the buttons. The
 * caption doubles as the React key, so no two entries may share one.
 */
export const STRENGTH_REPORTS: readonly [caption: string, screen: () => ReactElement][] = [
  ['Class wise Strenght Report', () => <AdminClasswiseStrengthScreen />],
  ['Section wise Strenght Report', () => <SectoinwiseStrengthReport />],
  ['Class wise TC Report', () => <AdminClassTCStrengthScreen />],
  ['Class & Section wise TC Report', () => <AdminClassSecTCStrengthScreen />],
  ['Gender wise Strength Section wise', () => <AdminClassSecGStrengthScreen />],
  ['Gender wise Strength Class wise', () => <AdminClassGStrengthScreen />],
];

/**
 * Draws a button for each entry of STRENGTH_REPORTS, so a new report needs only a new entry there.
 * A press calls the entry's function and pushes the result on the navigator; the report then loads
 * its own data as it opens.
 */
export function ChooseStrength() {
  const navigator = useNavigator();
  // Four fifths of the screen: a width of 400 gives buttons 320 wide.
  const width = getScreenSize().width * 0.8;
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title="Select Strength Report Type" />
        </HeaderSlot>
      }
    >
      <div className="choose-strength">
        {STRENGTH_REPORTS.map(([caption, screen]) => (
          <GradientButton key={caption} caption={caption} width={width} height={40} sideSpace={false} onPressed={() => void navigator.push(screen())} />
        ))}
      </div>
    </Scaffold>
  );
}

export default ChooseStrength;
