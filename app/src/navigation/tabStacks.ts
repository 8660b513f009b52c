import { makeAutoObservable } from 'mobx';

export interface RememberedLocation {
  readonly pathname: string;
  readonly search: string;
  readonly state: unknown;
}

/** The last location of each tab, so that switching tabs comes back to the page that was open there. */
export class TabStacks {
  private readonly locations = new Map<number, RememberedLocation>();
  currentIndex = 0;

  constructor() {
    // Only the index is observed; the remembered locations are plain data.
    makeAutoObservable<TabStacks, 'locations'>(this, { locations: false });
  }

  remember(index: number, location: RememberedLocation): void {
    this.locations.set(index, location);
    this.currentIndex = index;
  }

  locationOf(index: number): RememberedLocation | null {
    return this.locations.get(index) ?? null;
  }

  clear(): void {
    this.locations.clear();
    this.currentIndex = 0;
  }
}
