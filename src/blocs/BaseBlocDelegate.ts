import type { Bloc, BlocDelegate } from './bloc';

/**
 * The application-wide observer of the containers' errors. It ignores them: a failed handling
 * shows nothing and leaves the container's state as it was.
 */
export class BaseBlocDelegate implements BlocDelegate {
  onError(_bloc: Bloc<unknown, unknown>, _error: unknown, _stackTrace: string | undefined): void {
    // Deliberately empty.
  }
}
