/**
 * Brings the newest line of a conversation into view: scrolls the screen's content to its end
 * once the lines just set have been drawn. `host` is the screen's own element.
 */
export function scrollToNewest(host: HTMLElement): void {
  const scroll = () => {
    const content = host.querySelector('ion-content');
    if (content && typeof content.scrollToBottom === 'function') {
      void content.scrollToBottom(0);
    }
  };
  requestAnimationFrame(scroll);
  // A modal still on its way in has no layout to scroll yet: once more when it shows.
  host.closest('ion-modal')?.addEventListener('ionModalDidPresent', scroll, { once: true });
}
