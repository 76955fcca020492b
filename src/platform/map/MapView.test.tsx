import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { MapView } from './MapView';

describe('MapView', () => {
  it('draws each marker as a picture of a place, neither a tab stop nor a nameless button', () => {
    const { container } = render(
      <MapView
        center={{ latitude: 36.19, longitude: 44.01 }}
        span={0.02}
        pinColour="#e4343e"
        markers={[
          { key: 'branch', latitude: 36.19, longitude: 44.01 },
          { key: 'point', latitude: 36.2, longitude: 44.02, picture: 'https://example.com/logo.png' },
        ]}
        style={{ width: 300, height: 200 }}
      />,
    );
    const pins = [...container.querySelectorAll('.ombrix-pin')];
    expect(pins).toHaveLength(2);
    for (const pin of pins) {
      expect(pin.getAttribute('role')).toBeNull();
      expect(pin.getAttribute('tabindex')).toBeNull();
    }
  });
});
