import type { ScreenContext } from '../routers/ScreenContext';

/**
 * Replaces the whole navigation stack with a new bottom navigation shell at its first page. The
 * shell is loaded here rather than imported at the top, since its pages read these containers.
 */
export async function replaceWithFreshShell(context: ScreenContext): Promise<void> {
  const { NavBar } = await import('../views/NavBar');
  await context.navigator.replaceAll(() => <NavBar />);
}
