import { ChangeNotifier } from '../../../view_model/common/change-notifier';

type Listener = () => void;

/**
 * The tab controller that `VelkanoTab` hands to its header: which tab is current, and a way to
 * move to another tab as a tap would (the pages animate, the owner's `onChanged` is told).
 */
export interface VelkanoTabController {
  /** How many tabs there are. */
  readonly length: number;
  /** The current tab; during an animation already the tab being moved to. */
  readonly index: number;
  /** The tab that was current before the last change of `index`. */
  readonly previousIndex: number;
  /** The page position between 0 and `length - 1`; fractional while the pages move. */
  readonly animationValue: number;
  /** True from `animateTo` until the pages have come to rest. */
  readonly indexIsChanging: boolean;
  /** Moves to tab `index` with the page animation; nothing when it is already current. */
  animateTo(index: number): void;
}

/** The parts of the tab bar that only the view can do; the state calls them. */
export interface VelkanoTabHost {
  /** The owner's change callback. */
  onChanged(index: number): void;
  /** Takes the keyboard focus away (closes the keyboard). */
  blur(): void;
  /** Starts the page animation towards `index`; the view reports the positions and the rest. */
  animatePagesTo(index: number): void;
  /** Brings tab `index` into the visible part of the tab row when it is not. */
  scrollTo(index: number): void;
}

/** How a tab is coloured right now. */
export type VelkanoTabColorRole =
  /** Fading in from the unselected to the selected colours over 150 ms. */
  | 'on'
  /** Fading out from the selected to the unselected colours over 75 ms. */
  | 'off'
  /** The unselected colours, without animation. */
  | 'unselected';

/** Length of the fade-in of the tab that becomes selected, in ms. */
export const TAB_FADE_IN_MS = 150;
/** Length of the fade-out of the tab that is left, in ms. */
export const TAB_FADE_OUT_MS = 75;

class TabController implements VelkanoTabController {
  private indexValue = 0;
  private previousIndexValue = 0;
  private value = 0;
  private changing = false;
  private readonly indexListeners = new Set<Listener>();
  private readonly animationListeners = new Set<Listener>();
  /** Set by the state: the page view has to follow `animateTo`. */
  onAnimate: (index: number) => void = () => {};

  constructor(readonly length: number) {}

  get index(): number {
    return this.indexValue;
  }

  get previousIndex(): number {
    return this.previousIndexValue;
  }

  get animationValue(): number {
    return this.value;
  }

  get indexIsChanging(): boolean {
    return this.changing;
  }

  addListener(listener: Listener): void {
    this.indexListeners.add(listener);
  }

  addAnimationListener(listener: Listener): void {
    this.animationListeners.add(listener);
  }

  readonly animateTo = (index: number): void => {
    if (index === this.indexValue || this.length < 2 || index < 0 || index >= this.length) return;
    this.previousIndexValue = this.indexValue;
    this.indexValue = index;
    this.changing = true;
    this.notifyIndex();
    this.onAnimate(index);
  };

  /** The page view moved; `value` is its position in pages. */
  setValue(value: number): void {
    const clamped = Math.min(Math.max(value, 0), Math.max(this.length - 1, 0));
    // A swipe that ends up more than a page away from the index (a fling over several pages)
    // moves the index at once, as the page view would.
    if (!this.changing && Math.abs(clamped - this.indexValue) > 1) {
      this.setIndexAtRest(Math.round(clamped));
    }
    if (clamped === this.value) return;
    this.value = clamped;
    for (const listener of [...this.animationListeners]) listener();
  }

  /** The page view came to rest on page `index`. */
  settle(index: number): void {
    if (index < 0 || index >= this.length) return;
    if (this.changing) {
      this.changing = false;
      if (index !== this.indexValue) {
        this.previousIndexValue = this.indexValue;
        this.indexValue = index;
      }
      // The end of an animation is reported even when the index stays.
      this.notifyIndex();
      return;
    }
    this.setIndexAtRest(index);
  }

  private setIndexAtRest(index: number): void {
    if (index === this.indexValue) return;
    this.previousIndexValue = this.indexValue;
    this.indexValue = index;
    this.notifyIndex();
  }

  private notifyIndex(): void {
    for (const listener of [...this.indexListeners]) listener();
  }
}

/**
 * Which pages hold their content: the current one and those the page view is passing through.
 * During a tap animation only the page left and the target keep content; the pages flown
 * over stay empty, so they are not built (and do not load) just to slide past.
 */
export function pagesToMount(
  animationValue: number,
  index: number,
  animatingFrom: number | null,
): number[] {
  const passing = new Set([Math.floor(animationValue), Math.ceil(animationValue)]);
  const result = new Set([index]);
  for (const page of passing) {
    if (animatingFrom === null || page === animatingFrom) result.add(page);
  }
  return [...result].sort((a, b) => a - b);
}

/**
 * Whether the tab row has to jump so that a tab shows: the tab's box (left edge `x` on the
 * screen, width `w`) sticks out past the right edge of a screen `screenWidth` wide, or starts
 * left of it.
 */
export function tabNeedsJump(x: number, w: number, screenWidth: number): boolean {
  return x + w > screenWidth || x < 0;
}

/**
 * The selection logic of the tab bar, without a view: driven by taps, the positions of the
 * page view and its coming to rest. The view reads `currentIndex`, `previousIndex`,
 * `animationGeneration` and `mountedPages`, and is told after each change of them.
 */
export class VelkanoTabState extends ChangeNotifier {
  readonly controller: VelkanoTabController;
  private readonly tabController: TabController;
  private currentIndexValue = 0;
  private previousIndexValue = 0;
  private lastAnimationValueValue = 0;
  private previousAnimationValue = 0;
  private tappingFlag = false;
  private generation = 0;
  private mounted: number[] = [0];
  private animatingFrom: number | null = null;
  private host: VelkanoTabHost | null = null;

  constructor(length: number) {
    super();
    this.tabController = new TabController(length);
    this.controller = this.tabController;
    this.tabController.addAnimationListener(() => this.handleTabAnimation());
    this.tabController.addListener(() => this.handleTabChange());
    this.tabController.onAnimate = (index) => {
      this.animatingFrom = this.tabController.previousIndex;
      this.updateMountedPages();
      this.host?.animatePagesTo(index);
    };
  }

  /** Connects the view; `null` when it leaves. */
  attach(host: VelkanoTabHost | null): void {
    this.host = host;
  }

  get currentIndex(): number {
    return this.currentIndexValue;
  }

  get previousIndex(): number {
    return this.previousIndexValue;
  }

  get tapping(): boolean {
    return this.tappingFlag;
  }

  get lastAnimationValue(): number {
    return this.lastAnimationValueValue;
  }

  /** Moves on at each restart of the two colour fades; 0 means both stand at their end. */
  get animationGeneration(): number {
    return this.generation;
  }

  /** The pages whose content is built, in ascending order. */
  get mountedPages(): readonly number[] {
    return this.mounted;
  }

  colorRole(index: number): VelkanoTabColorRole {
    if (index === this.currentIndexValue) return 'on';
    if (index === this.previousIndexValue) return 'off';
    return 'unselected';
  }

  /** A tap on tab `index`. */
  tap(index: number): void {
    this.host?.blur();
    this.tappingFlag = true;
    this.tabController.animateTo(index);
    this.setCurrentIndex(index);
  }

  /** The page view stands at `value` pages (scroll offset over page width). */
  animationValue(value: number): void {
    this.tabController.setValue(value);
    this.updateMountedPages();
  }

  /**
   * The page view scrolled to `value` pages. A move of a page or more between two reports (a
   * snap after a programmatic scroll, dropped frames) is passed on in steps of half a page, as
   * a continuous swipe would report it; otherwise the highlight would stay behind.
   */
  pageScrolled(value: number): void {
    const from = this.tabController.animationValue;
    if (!this.tabController.indexIsChanging) {
      const steps = Math.ceil(Math.abs(value - from) / 0.5);
      for (let step = 1; step < steps; step += 1) {
        this.animationValue(from + ((value - from) * step) / steps);
      }
    }
    this.animationValue(value);
  }

  /** The page view came to rest on page `index`. */
  controllerIndexChanged(index: number): void {
    this.tabController.settle(index);
    if (!this.tabController.indexIsChanging) this.animatingFrom = null;
    this.updateMountedPages();
  }

  private setCurrentIndex(index: number): void {
    if (index === this.currentIndexValue) return;
    this.currentIndexValue = index;
    this.notifyListeners();
    this.triggerAnimation();
    this.host?.scrollTo(index);
  }

  private triggerAnimation(): void {
    this.generation += 1;
    this.notifyListeners();
  }

  private handleTabChange(): void {
    const index = this.tabController.index;
    if (this.tappingFlag) this.setCurrentIndex(index);
    if (index === this.previousIndexValue || index === Math.round(this.lastAnimationValueValue)) {
      this.tappingFlag = false;
    }
    const changed = this.previousIndexValue !== index;
    if (changed) this.host?.onChanged(index);
    this.previousIndexValue = index;
    if (changed) this.notifyListeners();
  }

  private handleTabAnimation(): void {
    const value = this.tabController.animationValue;
    this.lastAnimationValueValue = value;
    if (!this.tappingFlag && Math.abs(value - this.previousAnimationValue) < 1) {
      this.setCurrentIndex(Math.round(value));
    }
    this.previousAnimationValue = value;
  }

  private updateMountedPages(): void {
    const next = pagesToMount(
      this.tabController.animationValue,
      this.tabController.index,
      this.animatingFrom,
    );
    if (next.length === this.mounted.length && next.every((page, i) => page === this.mounted[i])) {
      return;
    }
    this.mounted = next;
    this.notifyListeners();
  }
}
