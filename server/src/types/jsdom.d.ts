// jsdom ships no types of its own; the map layer's test needs only a window to run scripts in.
declare module 'jsdom' {
  export class JSDOM {
    constructor(
      html: string,
      options?: { runScripts?: 'outside-only' | 'dangerously'; pretendToBeVisual?: boolean },
    );
    readonly window: Window & typeof globalThis;
  }
}
