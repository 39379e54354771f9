import type { ReactNode } from 'react';
import { AppBarCommonTeacher } from './app_bar';

/** The header's place on a screen: the screen's width by the role headers' height, or more where a larger text needs it. */
export function HeaderSlot({ children }: { children: ReactNode }) {
  const { height } = AppBarCommonTeacher.getSize();
  return <div style={{ width: '100%', minHeight: height, flex: '0 0 auto' }}>{children}</div>;
}
