/*
 * Tests notices in two steps. `noticeLinkAction` is called directly to check which action a kind
 * and target give, then `NotificationScreen` is rendered to check that the texts, picture, usage
 * report and button agree with the notice it was handed. The scene parameters come from
 * `mockParams`, which a test has to set before rendering. The last group takes the minimal notice
 * and spoils one member at a time.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as minimal from 'contract/fixtures/minimal';
import { NotificationRecord } from 'contract/notification';
import { parse } from 'valibot';
import { stats_users } from '../../core/api/usage';
import { openOutside } from '../../platform/linking';
import { scenes } from '../../shell/navigation/navigation';
import { renderWithStore } from '../../testing/render';
import { noticeLinkAction } from './noticeLink';
import NotificationScreen from './NotificationScreen';

// Keeps a web link from leaving the test; the mock answers as if the address had been opened.
jest.mock('../../platform/linking', () => ({ openOutside: jest.fn(async () => true) }));
jest.mock('../../core/api/usage', () => ({ stats_users: jest.fn(async () => undefined) }));
/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories refer to outside
 * variables only if the name begins with "mock", so this prefix has to stay.
 */
let mockParams: unknown;
// Reads the variable when the hook is called, not when the mock is set up, so each test can supply
// its own notice.
jest.mock('../../shell/navigation/useSceneParams', () => ({ useSceneParams: () => mockParams }));

const order = { id: 41, status: 'processing', total: '120000' };

describe('where a notice leads', () => {
  // Columns are the kind, the target and the expected action. Kinds appear both as text and as
  // numbers because both must match. The id keeps the form it came in, '31' or 5, and posts and
  // pages get no title.
  it.each<[string, unknown, unknown, unknown]>([
    ['a product', '1', '31', { kind: 'scene', key: 'product', params: { id: '31', title: 'حراج ۱۲' } }],
    ['a category by a kind of text', '2', '8', { kind: 'scene', key: 'archive', params: { id: '8', title: 'حراج ۱۲', typeArchive: 'cat' } }],
    ['a category by a kind of number', 2, '8', { kind: 'scene', key: 'archive', params: { id: '8', title: 'حراج ۱۲', typeArchive: 'cat' } }],
    ['a tag', 3, 5, { kind: 'scene', key: 'archive', params: { id: 5, title: 'حراج ۱۲', typeArchive: 'tag' } }],
    ['a web address', '4', 'https://shop.example/sale', { kind: 'outside', address: 'https://shop.example/sale' }],
    ['an order given as JSON text', '5', JSON.stringify({ orders: order }), { kind: 'scene', key: 'OrderDetails', params: order }],
    ['an order given as an object', 5, { orders: order }, { kind: 'scene', key: 'OrderDetails', params: order }],
    ['a blog post', '6', '77', { kind: 'scene', key: 'BlogShow', params: { id: '77' } }],
    ['a shop page', 7, 3, { kind: 'scene', key: 'PageShow', params: { id: 3 } }],
  ])('%s', (_what, type, data, action) => {
    // Sent with the digits 12, while the expected titles hold ۱۲: the conversion happens on the
    // way to the next scene.
    expect(noticeLinkAction({ title: 'حراج 12', type, data })).toEqual(action);
  });

  // Kinds must match exactly: 0 and 8 are not known, and ' 2' is not trimmed to 2. Broken JSON is
  // caught and gives null instead of throwing, and so does an order target that lacks `orders`.
  it.each<[string, unknown, unknown]>([
    ['no kind', undefined, '31'],
    ['a kind of 0', 0, '31'],
    ['a kind of 8', '8', '31'],
    ['a kind written with a space', ' 2', '8'],
    ['an order whose JSON text does not read', '5', '{"orders":'],
    ['an order target without its order', '5', { id: 41 }],
    ['a product without its id', '1', ''],
  ])('%s leads nowhere', (_what, type, data) => {
    expect(noticeLinkAction({ title: 't', type, data })).toBeNull();
  });

  // Equal content but a different object, so a scene that changes its parameters leaves the notice
  // as it was.
  it('hands a copy of the order on, not the notice’s own record', () => {
    const data = { orders: { ...order } };
    const action = noticeLinkAction({ type: 5, data });
    expect(action).toEqual({ kind: 'scene', key: 'OrderDetails', params: order });
    // The comparison above has already settled that this is a scene; the condition only lets the
    // type checker reach `params`.
    expect(action?.kind === 'scene' && action.params).not.toBe(data.orders);
  });
});

describe('the notice screen', () => {
  // Sets the parameters first, then renders. `NotificationID` is the push token, which the usage
  // report needs.
  const show = async (notification: Record<string, unknown>, NotificationID = 'tok') => {
    mockParams = { notification };
    return renderWithStore(<NotificationScreen />, { state: { important: { NotificationID, Ref: '' }, user: { auth_key: 'k' } } });
  };

  it('shows the title and text with Persian digits, reports itself and follows its link', async () => {
    await show({ title: 'حراج 12', content: 'تا 30 درصد', image: 'https://shop.example/n.png', type: '4', data: 'https://shop.example/sale' });
    expect(screen.getByTestId('header.title')).toHaveTextContent('حراج ۱۲');
    expect(screen.getByTestId('notification.title')).toHaveTextContent(':: حراج ۱۲');
    expect(screen.getByTestId('notification.content')).toHaveTextContent('تا ۳۰ درصد');
    expect(screen.getByTestId('notification.image')).toBeTruthy();
    // The report carries the title as it was sent, with 12, although the screen shows ۱۲.
    expect(stats_users).toHaveBeenCalledWith('tok', 'k', 'Notify', 'حراج 12');
    fireEvent.press(screen.getByTestId('notification.open'));
    expect(openOutside).toHaveBeenCalledWith('https://shop.example/sale');
  });

  // A null picture and an empty one end alike: the app's own picture is drawn and no shop picture
  // is tried.
  it.each([null, ''])('a notice with the picture %p shows the default picture', async (image) => {
    await show({ title: 't', image, type: 1, data: '9' });
    expect(screen.getByTestId('notification.image.default')).toBeTruthy();
    expect(screen.queryByTestId('notification.image')).toBeNull();
  });

  // The checks below expect no calls at all, so calls recorded by earlier tests must not carry
  // over. Without a kind the action is null, and pressing the button neither opens a scene nor
  // leaves the app.
  it('without a push token it reports nothing; a notice without a link has a button that does nothing', async () => {
    await show({ title: 't', content: 'c' }, '');
    expect(stats_users).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('notification.open'));
    expect(scenes.push).not.toHaveBeenCalled();
    expect(openOutside).not.toHaveBeenCalled();
  });
});

describe('a notice with no more than the notice record holds', () => {
  // Like the helper above but without a push token, as these tests are not about the usage report.
  const show = async (notification: Record<string, unknown>) => {
    mockParams = { notification };
    return renderWithStore(<NotificationScreen />, { state: { important: { NotificationID: '', Ref: '' }, user: { auth_key: 'k' } } });
  };
  // The notices list gives the id as the number 31. The push message gives it as text, and it is
  // passed on that way, so that row has its own expectation.
  const openedCategory = ['archive', { id: 31, title: 'تخفیف', typeArchive: 'cat' }];

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['from the notices list', minimal.notice, openedCategory],
    ['from a push message, every member text', minimal.pushedNotice, ['archive', { id: '31', title: 'تخفیف', typeArchive: 'cat' }]],
  ])('%s it shows title, text and the default picture, and its button opens the category', async (_case, notice, opened) => {
    // `parse` throws if the fixture does not fit the notice record, so this also keeps the fixture
    // and the contract in step.
    await show(parse(NotificationRecord, notice));
    expect(screen.getByTestId('notification.title')).toHaveTextContent(':: تخفیف');
    expect(screen.getByTestId('notification.content')).toHaveTextContent('متن');
    expect(screen.getByTestId('notification.image.default')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification.open'));
    expect(scenes.push).toHaveBeenCalledWith(...opened);
  });

  // a push message's notice reaches the screen as sent, so each change is shown undecoded
  it.each<[string, Record<string, unknown>, { title: string; content: string; picture: 'own' | 'shop'; opens: boolean }]>([
    ['no title', { title: undefined }, { title: '::', content: 'متن', picture: 'own', opens: true }],
    ['a title that is a number', { title: 12 }, { title: ':: ۱۲', content: 'متن', picture: 'own', opens: true }],
    ['a text that is null', { content: null }, { title: ':: تخفیف', content: '', picture: 'own', opens: true }],
    ['a text that is an empty list', { content: [] }, { title: ':: تخفیف', content: '', picture: 'own', opens: true }],
    ['a picture that is a number', { image: 5 }, { title: ':: تخفیف', content: 'متن', picture: 'own', opens: true }],
    ['a picture that is an empty list', { image: [] }, { title: ':: تخفیف', content: 'متن', picture: 'own', opens: true }],
    ['a picture address', { image: 'https://shop.example/n.png' }, { title: ':: تخفیف', content: 'متن', picture: 'shop', opens: true }],
    ['a sending date that is a number', { creation_date: 5 }, { title: ':: تخفیف', content: 'متن', picture: 'own', opens: true }],
    ['no kind', { type: undefined }, { title: ':: تخفیف', content: 'متن', picture: 'own', opens: false }],
    ['a kind that is an empty list', { type: [] }, { title: ':: تخفیف', content: 'متن', picture: 'own', opens: false }],
    ['a target that is null', { data: null }, { title: ':: تخفیف', content: 'متن', picture: 'own', opens: false }],
    ['a target that is an empty list', { data: [] }, { title: ':: تخفیف', content: 'متن', picture: 'own', opens: false }],
  ])('%s: the rest shows', async (_case, over, expected) => {
    // The change is spread last, so a member given as undefined hides the fixture's value.
    await show({ ...minimal.notice, ...over });
    // With no title only the "::" mark in front of it is left.
    expect(screen.getByTestId('notification.title')).toHaveTextContent(expected.title);
    expect(screen.getByTestId('notification.content')).toHaveTextContent(expected.content);
    expect(screen.queryByTestId('notification.image.default') !== null).toBe(expected.picture === 'own');
    fireEvent.press(screen.getByTestId('notification.open'));
    // Only whether a scene opened is checked here. An empty list as kind turns into empty text,
    // which matches no known kind, so its button does nothing.
    expect((scenes.push as jest.Mock).mock.calls.length > 0).toBe(expected.opens);
  });
});
