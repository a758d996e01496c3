import type { ReactNode } from 'react';

import type { HomeBloc } from '@/features/trip/home/HomeBloc';

/** The home page's drawer; until the side menu is built it shows only the page. */
export function SideMenuDrawer({ children }: { homeBloc: HomeBloc; children: ReactNode }) {
  return <>{children}</>;
}
