/*
 * Measures a rendered strip icon to keep its circle at 60 px.
 */
import { render } from '@testing-library/react';
import { initialState as theme } from '@/core/store/slices/theme';
import { DocumentIcon } from '@/kit/icons';
import { RoundIcon } from './StripSection';

test('a strip item icon is a 60 px circle, padding included', () => {
  const { container } = render(<RoundIcon icon={DocumentIcon} theme={theme} />);
  const box = getComputedStyle(container.firstElementChild!);
  // Padding counts twice, once for each side: 30 + 2 × 15 = 60.
  const outer = (side: 'width' | 'height') =>
    parseFloat(box[side]) + 2 * parseFloat(box[side === 'width' ? 'paddingLeft' : 'paddingTop']);
  expect([outer('width'), outer('height')]).toEqual([60, 60]);
});
