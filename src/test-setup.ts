import { afterAll } from 'vitest';

declare global {
  interface Window {
    __zone_symbol__addEventListener?: Window['addEventListener'];
  }
}

// zone.js patches look for the symbol-prefixed listener that jsdom's window lacks.
if (typeof window.__zone_symbol__addEventListener !== 'function') {
  window.__zone_symbol__addEventListener = window.addEventListener.bind(window);
}

/*
 * The kit's elements fetch their code with a dynamic import when first attached. A spec file
 * that ends while such an import is still on its way has its environment torn down under it:
 * the import fails ("after the environment was torn down") and the element reports its
 * constructor as not found. So every element attached is remembered, and each file waits for
 * their loads before it ends.
 */
interface LazyElement extends HTMLElement {
  componentOnReady?: () => Promise<unknown> | undefined;
}

const attached = new Set<LazyElement>();
const define = customElements.define.bind(customElements);
customElements.define = (name, constructor, options) => {
  if (name.startsWith('ion-')) {
    const proto = constructor.prototype as { connectedCallback?: (this: LazyElement) => void };
    const connected = proto.connectedCallback;
    proto.connectedCallback = function (this: LazyElement) {
      attached.add(this);
      connected?.call(this);
    };
  }
  define(name, constructor, options);
};

/** Long enough for a load on a busy machine; an element that never renders does not hold the run. */
const LOAD_WAIT_MS = 5000;

afterAll(async () => {
  const loads = [...attached].map((el) => el.componentOnReady?.()).filter((p) => p !== undefined);
  attached.clear();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, LOAD_WAIT_MS);
  });
  await Promise.race([Promise.allSettled(loads), cap]);
  clearTimeout(timer);
});
