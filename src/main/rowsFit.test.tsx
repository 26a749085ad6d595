// Cards and rows take the height of what they show: a box that holds text never has a fixed
// height, since the text grows with the system font (the browser journeys check the drawn result
// at a larger font scale).
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  clicksAnswer,
  coinsAnswer,
  earningAnswer,
  groupsAnswer,
  linkData,
  linksAnswer,
  withdrawalsAnswer,
} from '@/model/fixtures.testing';
import type { RouteTarget } from '@/ui';
import { openScreen, step } from '@/main/harness.testing';

interface Node {
  type: unknown;
  props: Record<string, unknown>;
  children: (Node | string)[];
}

/** An icon is a glyph of a private-use area, not text that reads. */
const ICON = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]*$/u;
const hasText = (node: Node): boolean =>
  node.children.some((c) => (typeof c === 'string' ? !ICON.test(c) : hasText(c)));

/** Every box under `root` that holds text and has a fixed height, by its test id or type. */
function fixedTextBoxes(root: Node): string[] {
  const found: string[] = [];
  const walk = (node: Node) => {
    const style = StyleSheet.flatten(node.props.style as never) as { height?: unknown } | undefined;
    if (typeof style?.height === 'number' && hasText(node)) {
      found.push(`${String(node.props.testID ?? node.type)} height ${style.height}`);
    }
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(root);
  return found;
}

const SHELL = (tabIndex: number): RouteTarget => ({ name: 'HomeTab', params: { tabIndex } });

test.each<[string, RouteTarget, string, object | string, RegExp]>([
  [
    'link cards, with and without a collection',
    { name: 'LinkAllPage', params: undefined },
    'link-all/list/7',
    linksAnswer([linkData(1, { group_name: 'null' }), linkData(2, { group_name: 'Work' })]),
    /^link-list$/,
  ],
  [
    'click cards',
    { name: 'ViewLink', params: { id: '4' } },
    'link/detail/4',
    clicksAnswer([{}]),
    /^click-list$/,
  ],
  [
    'coin rows',
    { name: 'CoinTransactionList', params: undefined },
    'coin-transactions/user/7',
    coinsAnswer([{ amount: 1234567, type: 'plus' }]),
    /^coin-list$/,
  ],
  [
    'withdrawal rows',
    { name: 'WithdrawList', params: undefined },
    'withdraw/list/7',
    withdrawalsAnswer([{ amount: 1234567, status: 'pending' }]),
    /^withdraw-list$/,
  ],
  [
    'collection cards',
    { name: 'GroupList', params: undefined },
    'user/group/list/7',
    groupsAnswer([{ id: 3, name: 'Work' }]),
    /^group-list$/,
  ],
  [
    'earnings cards',
    SHELL(1),
    'user/earning/7',
    earningAnswer({ total_earning: 1234567 }),
    /^card-/,
  ],
])('%s hold no text in a box of fixed height', async (_, target, path, answer, root) => {
  const h = await openScreen(target);
  await step(() => h.net.answer(path, answer));
  const roots = screen.getAllByTestId(root) as unknown as Node[];
  expect(roots.length).toBeGreaterThan(0);
  expect(roots.flatMap(fixedTextBoxes)).toEqual([]);
});
