import { TapGuard } from './tap-guard';

/** Lets the page draw a few frames, so that a focus waiting for its control has been given. */
async function frames(n = 4): Promise<void> {
  for (let i = 0; i < n; i++) {
    await new Promise((done) => requestAnimationFrame(done));
  }
}

function button(label: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.textContent = label;
  document.body.appendChild(b);
  return b;
}

describe('the focus after a guarded action', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  // The opener is disabled while its action runs (the templates bind `busy`), and its overlay
  // holds the focus meanwhile; the overlay leaves the focus on the page when it goes.
  async function runFrom(opener: HTMLButtonElement, meanwhile: () => void): Promise<void> {
    opener.focus();
    const guard = new TapGuard();
    await guard.run(async () => {
      opener.disabled = true;
      meanwhile();
    });
    await frames(2);
    opener.disabled = false;
    await frames();
  }

  it('goes back to the opener once it is enabled again, after its overlay has gone', async () => {
    const opener = button('DELETE');
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    const yes = document.createElement('button');
    overlay.appendChild(yes);
    await runFrom(opener, () => {
      document.body.appendChild(overlay);
      yes.focus();
      // The overlay slides away after the action has ended.
      requestAnimationFrame(() => overlay.remove());
    });
    expect(document.activeElement).toBe(opener);
  });

  it('stays where the user has put it meanwhile', async () => {
    const opener = button('CHECK OUT');
    const other = button('REFRESH');
    await runFrom(opener, () => other.focus());
    expect(document.activeElement).toBe(other);
  });

  it('is not taken by an action started without a focused control', async () => {
    const opener = button('ANSWER');
    const guard = new TapGuard();
    await guard.run(async () => undefined);
    await frames();
    expect(document.activeElement).not.toBe(opener);
  });
});
