// Cards and rows take the height of what they show: a box that holds text never has a fixed
// height, since the text grows with the system font (the browser journeys check the drawn result
// at a larger font scale).
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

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

/** Something drawn that is not text: a picture, an icon's glyph, a vector drawing. */
const drawsSomething = (node: Node): boolean =>
  node.type === 'Image' ||
  String(node.type).startsWith('RNSVG') ||
  node.children.some((c) => (typeof c === 'string' ? c.length > 0 : drawsSomething(c)));

// A hairline (a divider) is the one empty box a row may keep.
const HAIRLINE = 2;

/**
 * Every box under `root` that has a fixed height and holds text, or holds nothing at all (an
 * empty strip left where a text is not shown), by its test id or type.
 */
function fixedTextBoxes(root: Node): string[] {
  const found: string[] = [];
  const walk = (node: Node) => {
    const style = StyleSheet.flatten(node.props.style as never) as { height?: unknown } | undefined;
    const height = style?.height;
    if (typeof height === 'number') {
      const what = hasText(node)
        ? 'text'
        : drawsSomething(node) || height <= HAIRLINE
          ? ''
          : 'nothing';
      if (what)
        found.push(`${String(node.props.testID ?? node.type)} height ${height} holds ${what}`);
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
])(
  '%s hold no text, and leave no empty strip, in a box of fixed height',
  async (_, target, path, answer, root) => {
    const h = await openScreen(target);
    await step(() => h.net.answer(path, answer));
    const roots = screen.getAllByTestId(root) as unknown as Node[];
    expect(roots.length).toBeGreaterThan(0);
    expect(roots.flatMap(fixedTextBoxes)).toEqual([]);
  },
);

// The check itself, on rows it must refuse: text in a fixed box, and a blank strip of fixed height
// (a badge row drawn with nothing in it); a divider and an icon pass.
test('the check finds a fixed box with text in it, or with nothing in it', async () => {
  await render(
    <View testID="row">
      <View style={{ height: 24 }}>
        <Text>Work</Text>
      </View>
      <View testID="blank-strip" style={{ height: 20 }} />
      <View style={{ height: 1 }} />
      <View style={{ height: 24 }}>
        <Text>{'\uF0F3'}</Text>
      </View>
    </View>,
  );
  expect(fixedTextBoxes(screen.getByTestId('row') as unknown as Node)).toEqual([
    'View height 24 holds text',
    'blank-strip height 20 holds nothing',
  ]);
});
