import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import ImageViewer, { MAX_ZOOM } from './ImageViewer';

const IMAGES = [
  { url: 'https://img.test/a.png', name: 'front' },
  { url: 'https://img.test/b.png', name: 'back' },
  { url: 'https://img.test/c.png' },
];

function viewer(onClose = vi.fn()) {
  render(<ImageViewer images={IMAGES} visible onClose={onClose} />);
  return onClose;
}

const caption = () => screen.getByTestId('viewer-caption').textContent;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const transform = () => getComputedStyle(screen.getByTestId('viewer-image')).transform;

describe('ImageViewer', () => {
  it('steps through the pictures both ways, round the ends', () => {
    viewer();
    expect(caption()).toBe('1 / 3  front');
    press('Next');
    expect(caption()).toBe('2 / 3  back');
    press('Next');
    press('Next');
    expect(caption()).toBe('1 / 3  front');
    press('Previous');
    expect(caption()).toBe('3 / 3');
  });

  it('zooms in up to the limit, out to the whole picture, and starts whole on the next one', () => {
    viewer();
    for (let i = 0; i < 8; i += 1) press('Zoom in');
    expect(transform()).toContain(`scale(${MAX_ZOOM})`);
    for (let i = 0; i < 8; i += 1) press('Zoom out');
    expect(transform()).toContain('scale(1)');
    press('Zoom in');
    press('Next');
    expect(transform()).toContain('scale(1)');
  });

  it('zooms with the wheel', () => {
    viewer();
    fireEvent.wheel(screen.getByTestId('viewer-image'), { deltaY: -100 });
    expect(transform()).toContain('scale(1.1)');
  });

  it('closes from its button and from Escape', () => {
    const onClose = viewer();
    press('Close');
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('shows nothing to step through without pictures', () => {
    render(<ImageViewer images={[]} visible onClose={() => {}} />);
    press('Next');
    expect(caption()).toBe('');
    expect(screen.queryByTestId('viewer-image')).toBeNull();
  });
});
