/**
 * Brings the newest line of a conversation into view: scrolls the screen's content to its end
 * once the lines just set have been drawn. `host` is the screen's own element.
 */
export function scrollToNewest(host: HTMLElement): void {
  requestAnimationFrame(() => {
    const content = host.querySelector('ion-content');
    if (content && typeof content.scrollToBottom === 'function') {
      void content.scrollToBottom(0);
    }
  });
}
