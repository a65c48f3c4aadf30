import type { ReactNode } from 'react';
import { UntilClosed } from './FinalPage';

export type PlatformHostProps = { children?: ReactNode };
export type PlatformHostComponent = (props: PlatformHostProps) => ReactNode;

/** Phones draw dialogs natively; only iOS, which cannot end the app, ever shows the final page. */
export function PlatformHost({ children }: PlatformHostProps) {
  return <UntilClosed>{children}</UntilClosed>;
}

export default PlatformHost satisfies PlatformHostComponent;
