// The key of a page frame: opens its drawers from anywhere that holds the key.

export interface ScaffoldState {
  openDrawer(): void;
  openEndDrawer(): void;
  closeDrawer(): void;
  closeEndDrawer(): void;
  readonly isDrawerOpen: boolean;
  readonly isEndDrawerOpen: boolean;
}

export class ScaffoldKey {
  currentState: ScaffoldState | null = null;
  toString(): string {
    return 'ScaffoldKey';
  }
}
