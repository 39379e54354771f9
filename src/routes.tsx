import { lazy } from 'react';
import type { RouteBuilder, RouteTable } from './toolkit/navigator';
import type { RouteName } from './route_names';
import { SplashScreen } from './Screen/Spash/splash';
import { PreLogin } from './Screen/PreLogin/pre_login';

// The first screens come with the app; every other feature is a chunk of its own.
const SignUpScreen = lazy(() => import('./Screen/SignIn/registration'));
const OtpScreen = lazy(() => import('./Screen/OtpScreen/otp_screen'));
const LoginPasswordScreen = lazy(() => import('./Screen/SignIn/loginpasswordscreen'));
const SampleTablePage = lazy(() => import('./example/tableexample'));

/**
 * The table of named screens. Each builder makes a new screen object; a screen reads
 * its route argument itself.
 */
const builders: Partial<Record<RouteName, RouteBuilder>> = {
  '/': () => <SplashScreen />,
  '/SignUpScreen': () => <SignUpScreen />,
  '/OtpScreen': () => <OtpScreen />,
  '/PreLogin': () => <PreLogin />,
  '/SampleTablePage': () => <SampleTablePage />,
  '/LoginPasswordScreen': () => <LoginPasswordScreen />,
};

export const routeTable: RouteTable = new Map(Object.entries(builders) as [RouteName, RouteBuilder][]);
