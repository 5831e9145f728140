import type { ScreenContext } from '../../routers/ScreenContext';

const loadJointDetailPage = () => import('./JointDetailPage');

/**
 * Pushes a campaign's detail (its code loads on first use); resolves with what it hands back, the
 * favourite flag when left by its back arrow.
 */
export async function pushJointDetailPage(
  context: ScreenContext,
  id: number,
): Promise<boolean | undefined> {
  const { JointDetailPage } = await loadJointDetailPage();
  return context.navigator.push<boolean>(() => <JointDetailPage id={id} />);
}
