import { platform } from '../platform';

/** Puts plain text on the device's clipboard; a refusal is only noted, the caller shows nothing. */
export async function copyText(text: string): Promise<void> {
  try {
    await platform().clipboard.writeText(text);
  } catch (error) {
    console.debug('copyText', error instanceof Error ? error.message : String(error));
  }
}
