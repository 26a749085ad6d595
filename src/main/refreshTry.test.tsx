/*
 * Refreshes the open collection list while its requests are pending, then answers one of them and
 * expects the group on screen.
 */
import { fastRefresh } from './refresh.testing';
import { act, screen } from '@testing-library/react-native';
import { GroupList } from '@/group/GroupList';
import { groupsAnswer } from '@/model/fixtures.testing';
import { openScreen, step } from './harness.testing';

test('try', async () => {
  const h = await openScreen({ name: 'GroupList', params: undefined });
  expect(h.net.to('user/group/list/7')).toHaveLength(2);
  await act(async () => fastRefresh(GroupList));
  console.log(h.net.calls.map((c) => c.path + ' ' + c.aborted));
  // Index 1 is the second of the two requests counted above.
  await step(() => h.net.to('user/group/list/7')[1].reply(groupsAnswer([{ id: 3, name: 'Work', description: 'x' }])));
  expect(screen.getByText('Work')).toBeOnTheScreen();
});
