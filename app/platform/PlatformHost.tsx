import type { ReactNode } from 'react';

export type PlatformHostProps = { children?: ReactNode };
export type PlatformHostComponent = (props: PlatformHostProps) => ReactNode;

/** Phones draw dialogs and leave the app natively: nothing to add around the app. */
export function PlatformHost({ children }: PlatformHostProps) {
  return <>{children}</>;
}

export default PlatformHost satisfies PlatformHostComponent;
