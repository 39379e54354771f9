// @vitest-environment node
/**
 * The route table's types. What matters here is checked by the type check (`npm run
 * typecheck`): each line marked `@ts-expect-error` must fail it, or the check fails.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { Carrage, ScreenArguments, ScreenArgumentsHW, type ImageSourceArgument } from './model/Carrage';
import { ROUTE_ARGUMENTS_COMPLETE } from './route_arguments';
import { ROUTE_NAMES, type RouteName } from './route_names';
import type { NavigatorState, RouteArguments, RoutesTaking, useRouteArgument } from './toolkit/navigator';

/** Pushes that the compiler refuses or lets through; never run. */
function pushes(navigator: NavigatorState, either: '/PdfView' | '/PostScreen', croppers: RoutesTaking<ImageSourceArgument>) {
  const post = new Carrage(null, null, null, null, null, null, null, null);

  // @ts-expect-error: no screen has this name.
  void navigator.pushNamed('/NoSuchScreen');
  // @ts-expect-error: a misspelt name is no name (the table spells it "/TeacherTodayShedule").
  void navigator.pushNamed('/TeacherTodaySchedule');
  // @ts-expect-error: the post viewer takes a `Carrage`, not a text.
  void navigator.pushNamed('/PostScreen', 'a post');
  // @ts-expect-error: nor can it be opened without one.
  void navigator.pushNamed('/PostScreen');
  // @ts-expect-error: a timetable takes no argument.
  void navigator.pushNamed('/TeacherTimeTable', new ScreenArguments('', '', ''));
  // @ts-expect-error: the class-wise notices take a `ScreenArguments`, not a search.
  void navigator.pushReplacementNamed('/NoticeBoardTeacherClasswise', new ScreenArgumentsHW('', '', '', '', '', ''));
  // @ts-expect-error: one of two routes that take different arguments takes neither's for sure.
  void navigator.pushNamed(either, 'a.pdf');
  // @ts-expect-error: the removing push checks its argument too.
  void navigator.pushNamedAndRemoveUntil('/StudentDashBoard', () => false, 'S1021');

  void navigator.pushNamed('/PostScreen', post);
  void navigator.pushNamed('/PdfView', 'a.pdf');
  void navigator.pushNamed('/TeacherTimeTable');
  void navigator.pushNamed('/NotificationScreen');
  void navigator.pushNamed('/NotificationScreen', post);
  void navigator.pushReplacementNamed('/TeacherNotificationScreen', undefined, 'replaced');
  // Routes that all take the same argument can be pushed by a field that names any of them.
  void navigator.pushNamed(croppers, { ImageSource: 'camera' });
}

describe('the table of route arguments', () => {
  it('names every route of the table of named screens, and no other', () => {
    expect(ROUTE_ARGUMENTS_COMPLETE).toBe(true);
    expect(ROUTE_NAMES).toHaveLength(109);
    expectTypeOf<keyof RouteArguments>().toEqualTypeOf<RouteName>();
  });

  it('types the pushes and the reads of each route', () => {
    expectTypeOf(pushes).toBeFunction();
    expectTypeOf<ReturnType<typeof useRouteArgument<'/PostScreen'>>>().toEqualTypeOf<Carrage | undefined>();
    expectTypeOf<ReturnType<typeof useRouteArgument<'/PdfView'>>>().toEqualTypeOf<string | undefined>();
    expectTypeOf<ReturnType<typeof useRouteArgument<'/TeacherTimeTable'>>>().toEqualTypeOf<undefined>();
    expectTypeOf<RoutesTaking<ScreenArgumentsHW>>().toEqualTypeOf<
      '/AdminNotificationDisplayScreen' | '/AdminHomeWorkDisplayScreen' | '/AdminGalleryDisplayScreen' | '/AdminCommunicationDisplayScreen'
    >();
  });
});
