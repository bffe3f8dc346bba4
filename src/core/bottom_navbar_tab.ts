/** The tabs of the root screen, in bar order; a tab's page index is its position. */
export class BottomNavbarTab {
  static readonly HOME = new BottomNavbarTab('HOME', 0, 'home');
  static readonly GENERATE = new BottomNavbarTab('GENERATE', 1, 'generate');
  static readonly PROFILE = new BottomNavbarTab('PROFILE', 2, 'profile');

  /** The tab list of the root screen and the bar: always HOME, GENERATE, PROFILE. */
  static readonly values: readonly BottomNavbarTab[] = [
    BottomNavbarTab.HOME,
    BottomNavbarTab.GENERATE,
    BottomNavbarTab.PROFILE,
  ];

  private constructor(
    readonly name: 'HOME' | 'GENERATE' | 'PROFILE',
    readonly index: number,
    readonly value: string,
  ) {}

  toString(): string {
    return `BottomNavbarTab.${this.name}`;
  }
}
