import type { Type } from '@angular/core';

/** The bars' own chunk: asked for by the shell, and early by the start-up when a bar will show. */
export function loadTabBars(): Promise<Type<unknown>> {
  return import('./tab-bars.component').then((m) => m.TabBarsComponent);
}
