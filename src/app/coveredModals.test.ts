import { afterEach, describe, expect, it } from 'vitest';
import { mendCoveredModals } from './coveredModals';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('covered modals', () => {
  let stop = () => {};
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  it('keeps aria-modal and the name aside while a modal has no role, and gives them back with it', async () => {
    document.body.innerHTML =
      '<div id="sheet" aria-modal="true" role="dialog" aria-label="Delete Account"></div><div id="other"></div>';
    stop = mendCoveredModals();
    const sheet = document.getElementById('sheet')!;
    expect(sheet.getAttribute('aria-modal')).toBe('true');

    // An alert opens over it: the library takes the role away.
    sheet.removeAttribute('role');
    await settle();
    expect(sheet.hasAttribute('aria-modal')).toBe(false);
    expect(sheet.hasAttribute('aria-label')).toBe(false);

    sheet.setAttribute('role', 'dialog');
    await settle();
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    expect(sheet.getAttribute('aria-label')).toBe('Delete Account');
    expect(document.getElementById('other')!.attributes).toHaveLength(1);
  });

  it('mends a covered modal added later', async () => {
    stop = mendCoveredModals();
    document.body.insertAdjacentHTML('beforeend', '<div id="late" aria-modal="true"></div>');
    await settle();
    expect(document.getElementById('late')!.hasAttribute('aria-modal')).toBe(false);
  });
});
