// Logs every published state of every holder.
import { BlocObserver, type Change, type Cubit } from './toolkit/cubit';
import { Logger } from './helper/logger';

export class AppBlocObserver extends BlocObserver {
  /**
   * String() turns a plain object into "[object Object]", so a state logs readably only if it is a
   * primitive or defines its own toString.
   */
  override onChange(_bloc: Cubit<unknown>, change: Change<unknown>): void {
    Logger.named('logger').info(`Change { currentState: ${String(change.currentState)}, nextState: ${String(change.nextState)} }`);
  }
}
