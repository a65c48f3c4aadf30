import { UntilClosed } from './FinalPage';
import type { PlatformHostComponent } from './types';

/** Phones draw dialogs natively; the final page replaces the app once it has been left. */
export const PlatformHost: PlatformHostComponent = ({ children }) => <UntilClosed>{children}</UntilClosed>;

export default PlatformHost;
