// A network action under the app's loading overlay, hidden again before its answer is looked at.
import type { ViewContext } from '../toolkit/view_context';

export async function withOverlay<T>(context: ViewContext, run: () => Promise<T>): Promise<T> {
  context.loaderOverlay.show();
  try {
    return await run();
  } finally {
    context.loaderOverlay.hide();
  }
}
