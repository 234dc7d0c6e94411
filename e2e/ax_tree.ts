// What a screen reader hears: Chromium's own accessibility tree, read over the debugging protocol.
// Playwright's aria snapshot lists inert content too, so it cannot tell what is really read.
import type { Page } from 'playwright-core';

export interface HeardNode {
  role: string;
  name: string;
  /** The node's states and properties as Chromium gives them: pressed, busy, checked, focused… */
  properties: Readonly<Record<string, unknown>>;
}

interface RawValue {
  value?: unknown;
}
interface RawNode {
  ignored: boolean;
  role?: RawValue;
  name?: RawValue;
  properties?: { name: string; value: RawValue }[];
}

/** Every node a screen reader can reach now, in tree order; inert, hidden and ignored nodes are left out. */
export async function heardNodes(page: Page): Promise<HeardNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Accessibility.enable');
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as unknown as { nodes: RawNode[] };
    return nodes
      .filter((n) => !n.ignored)
      .map((n) => ({
        role: String(n.role?.value ?? ''),
        name: String(n.name?.value ?? ''),
        properties: Object.fromEntries((n.properties ?? []).map((p) => [p.name, p.value.value])),
      }));
  } finally {
    await cdp.detach();
  }
}

/** The nodes of one role, as "role name" is read out. */
export async function heard(page: Page, role: string): Promise<HeardNode[]> {
  return (await heardNodes(page)).filter((n) => n.role === role);
}
