import { createContext, useContext } from 'react';

import type { HomeBloc } from './HomeBloc';

export const HomeBlocContext = createContext<HomeBloc | undefined>(undefined);

/** The home page's state holder, for the views below the page. */
export function useHomeBloc(): HomeBloc {
  const bloc = useContext(HomeBlocContext);
  if (bloc === undefined) throw new Error('useHomeBloc is used outside the home page');
  return bloc;
}
