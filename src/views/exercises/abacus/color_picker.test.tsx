/*
 * Checks that colours survive the trip to HSV and back bit for bit, and that each slider reports a
 * full colour.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ColorPicker, fromHsv, hsvOf } from './color_picker';

describe('ColorPicker', () => {
  it.each([0xff2196f3, 0x80ff6801, 0xff303030, 0x00000000, 0xffffffff])(
    'turns %i into hue, saturation and value and back',
    (c) => {
      expect(fromHsv(c >>> 24, hsvOf(c))).toBe(c >>> 0);
    },
  );

  it('changes the hue and the opacity of the colour it was given, reporting each change', () => {
    const onChange = vi.fn();
    render(<ColorPicker color={0xffff0000} onChange={onChange} />);
    fireEvent.change(screen.getByRole('slider', { name: 'hue' }), { target: { value: 120 } });
    fireEvent.change(screen.getByRole('slider', { name: 'opacity' }), { target: { value: 64 } });
    // The color prop stays red throughout, so the second report is red at opacity 64 (0x40), not
    // the green reported before it.
    expect(onChange.mock.calls.map(([c]) => (c as number).toString(16))).toEqual(['ff00ff00', '40ff0000']);
  });
});
