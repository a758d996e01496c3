import { createContext, useContext, useState, type ReactNode } from 'react';

/** Values that components of one page keep while the page lives, even when they leave the screen. */
export class PageStore {
  private readonly values = new Map<string, unknown>();

  read<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  write<T>(key: string, value: T): void {
    this.values.set(key, value);
  }
}

const PageStorageContext = createContext<PageStore | undefined>(undefined);

/** Gives the page under it a store of its own, gone with the page. */
export function PageStorage({ children }: { children: ReactNode }) {
  const [store] = useState(() => new PageStore());
  return <PageStorageContext.Provider value={store}>{children}</PageStorageContext.Provider>;
}

/** The enclosing page's store, if the page has one. */
export function usePageStore(): PageStore | undefined {
  return useContext(PageStorageContext);
}
