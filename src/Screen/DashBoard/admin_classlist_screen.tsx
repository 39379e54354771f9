/*
 * Shows the provider's class tiles as a grid and asks for their data once, when the screen mounts.
 * The screen watches the provider, so its change notices redraw the grid. A tap hands the tile's
 * position, class name and sections to loadRoute, which works with the context stored here.
 */
import { useEffect, useLayoutEffect } from 'react';
import { useBuildContext } from '../../toolkit/navigator';
import { readProvider, useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { AdminClassListProvider } from '../../admin_providers/admin_classlist_provider';
import { HeaderSlot } from '../../widget/header_slot';
import { WindowedTileGrid } from '../../widget/tile_grid';

/**
 * The school's classes for an administrator. The class selection mode that the dashboard
 * set, not the route argument, decides where a class leads.
 */
export function AdminClassListScreen() {
  const classes = useWatch(AdminClassListProvider);
  const context = useBuildContext();

  // Without a dependency list this runs after every render, and ahead of the load effect below, so
  // the provider has a current context before studentData starts.
  useLayoutEffect(() => {
    classes.context = context;
  });
  useEffect(() => {
    void readProvider(AdminClassListProvider).studentData();
  }, []);

  const tiles = classes.tiles.map((tile, i) => {
    // A tile without a choice gets no tap handler.
    const choice = tile.choice;
    return {
      title: tile.title,
      assetPath: tile.assetPath,
      onTap: choice ? () => classes.loadRoute(i, choice.className, choice.sections) : undefined,
    };
  });
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title="Class Selection List" />
        </HeaderSlot>
      }
    >
      <WindowedTileGrid tiles={tiles} label="Classes" />
    </Scaffold>
  );
}

export default AdminClassListScreen;
