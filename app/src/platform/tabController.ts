import { Curves, PageController } from './pager';

/** How long the pages slide when a tab is tapped. */
const TAB_ANIMATION_MS = 300;

/**
 * The selected tab of a tab bar and the pages below it. A tap selects the tab at once and slides
 * the pages to it; a swipe of the pages selects the tab of the page it lands nearest to.
 */
export class TabController {
  readonly pageController: PageController;
  #index: number;
  #tapping = false;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.#index = initialIndex;
    this.pageController = new PageController(initialIndex);
  }

  get index(): number {
    return this.#index;
  }

  /** Registers a listener for every change of the selected tab; returns the routine that removes it. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Selects a tab (a tap on the tab bar) and slides the pages to it. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    this.#select(index);
    this.#tapping = true;
    void this.pageController.animateToPage(index, TAB_ANIMATION_MS, Curves.ease).finally(() => {
      this.#tapping = false;
    });
  }

  /** For the pager: the page nearest to the position changed. The pages a tap slides over select nothing. */
  pageChanged(page: number): void {
    if (this.#tapping) return;
    this.#select(page);
  }

  #select(index: number): void {
    if (index === this.#index) return;
    this.#index = index;
    for (const listener of [...this.#listeners]) listener();
  }
}
