// Finds the browser once for all journey files, so parallel workers never unpack it side by side.
import { chromiumPath } from './harness';

export default async function setup(): Promise<void> {
  process.env.CHROMIUM_PATH = await chromiumPath();
}
