/*
 * Shows the provider's section tiles for the class named in the route argument. The argument's two
 * values go to studentData, and the tiles it leaves in the watched provider are drawn as a grid. A
 * tap passes the tile's position, class name and section to loadRoute.
 */
import { useEffect, useLayoutEffect } from 'react';
import { useBuildContext, useRouteArgument } from '../../toolkit/navigator';
import { readProvider, useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { AdminClassSecListProvider } from '../../admin_providers/admin_classseclist_provider';
import { HeaderSlot } from '../../widget/header_slot';
import { WindowedTileGrid } from '../../widget/tile_grid';

/** The sections of one class: the route argument brings the class name and its comma-separated sections. */
export function AdminClassSecListScreen() {
  const sections = useWatch(AdminClassSecListProvider);
  const context = useBuildContext();
  const argument = useRouteArgument('/AdminClassSecListScreen');

  // Layout effects run before ordinary ones, so the context is in place when the load below
  // starts.
  useLayoutEffect(() => {
    sections.context = context;
  });
  // Loads again if the route argument changes. When the screen is opened without one, both values
  // are sent as empty strings.
  useEffect(() => {
    void readProvider(AdminClassSecListProvider).studentData(argument?.value1 ?? '', argument?.value2 ?? '');
  }, [argument]);

  const tiles = sections.tiles.map((tile, i) => {
    const choice = tile.choice;
    return {
      title: tile.title,
      assetPath: tile.assetPath,
      onTap: choice ? () => sections.loadRoute(i, choice.className, choice.section) : undefined,
    };
  });
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title="Class Section List" />
        </HeaderSlot>
      }
    >
      <WindowedTileGrid tiles={tiles} label="Sections" />
    </Scaffold>
  );
}

export default AdminClassSecListScreen;
