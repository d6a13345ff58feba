/**
 * The position of a scroll view, held outside it. The view attaches its element with `attach`.
 * In a reversed view (content laid out from the bottom, `flex-direction: column-reverse`) the
 * start is the bottom end and the far end of the range is the top of the content.
 */
export class ScrollController {
  element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** How far the view can scroll from its start, in pixels. */
  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** Jumps to the far end of the range: in a reversed view, the top of the content. */
  jumpToMaxExtent(reversed: boolean): void {
    const el = this.element;
    if (!el) return;
    // A reversed flex column scrolls with negative offsets from its bottom start.
    el.scrollTop = reversed ? -this.maxScrollExtent : this.maxScrollExtent;
  }
}
