import { pushLoaded } from '../../navigation/lazyPage';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { moduleLoader } from '../../utils/moduleLoader';

const jointDetailPage = moduleLoader(() => import('./JointDetailPage'));

/**
 * Pushes a campaign's detail (its code loads on first use); resolves with what it hands back, the
 * favourite flag when left by its back arrow.
 */
export function pushJointDetailPage(
  context: ScreenContext,
  id: number,
): Promise<boolean | undefined> {
  return pushLoaded<typeof import('./JointDetailPage'), boolean>(
    context,
    jointDetailPage,
    ({ JointDetailPage }) => <JointDetailPage id={id} />,
  );
}
