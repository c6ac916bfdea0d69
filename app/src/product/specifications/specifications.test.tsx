import { screen } from '@testing-library/react-native';
import { renderWithStore } from '../../testing/render';
import SpecificationsScreen from './SpecificationsScreen';

let mockParams: unknown;
jest.mock('../../shell/navigation/useSceneParams', () => ({ useSceneParams: () => mockParams }));

describe('the specifications scene', () => {
  it('lists each attribute with its options, terms and plain texts alike, in Persian digits', async () => {
    mockParams = {
      id: 31,
      title: 'کفش 42',
      attributes: [
        { title: 'رنگ', name: 'pa_color', variation: true, options: [{ term_id: 1, name: 'قرمز', slug: 'red' }, { term_id: 2, name: 'آبی', slug: 'blue' }] },
        { title: 'سایز', name: 'size', variation: false, options: ['40', '42'] },
        { title: '', name: '', options: ['lost'] },
      ],
    };
    await renderWithStore(<SpecificationsScreen />);
    expect(screen.getByTestId('header.title')).toHaveTextContent('مشخصات کفش ۴۲');
    expect(screen.getByTestId('specifications.row.0')).toHaveTextContent('رنگقرمز، آبی');
    expect(screen.getByTestId('specifications.row.1')).toHaveTextContent('سایز۴۰، ۴۲');
    expect(screen.queryByTestId('specifications.row.2')).toBeNull();
  });

  it('a record without attributes shows that nothing was found', async () => {
    mockParams = { id: 31, title: 'کفش' };
    await renderWithStore(<SpecificationsScreen />);
    expect(screen.getByTestId('notFound')).toBeTruthy();
  });
});
