// Every input and every button a screen reader can reach has a name, on every registered screen;
// and on a phone set to Burmese, no screen shows or says a text of the English catalogue.
import { fireEvent, screen } from '@testing-library/react-native';

import {
  clicksAnswer,
  coinsAnswer,
  earningAnswer,
  groupsAnswer,
  linkData,
  linksAnswer,
  payoutKindsAnswer,
  savedPayoutAnswer,
  withdrawalsAnswer,
} from '@/model/fixtures.testing';

import type { RouteName, RouteParams, RouteTarget } from '@/ui';
import { BURMESE_TEXTS, ENGLISH_TEXTS } from '@/ui/i18n/catalogue.testing';

import { openScreen, step, type Harness, type WireCall } from './harness.testing';
import { screenRegistry } from './screens';

type HostNode = NonNullable<typeof screen.root>;

const phone = { phone: '+959000000001' };
const dialog = { dialogId: 'walk' };

/** Each route with the params it is opened with; a new route must be given here to compile. */
const PARAMS: { [N in RouteName]: RouteParams<N>[] } = {
  TitledDialog: [
    {
      ...dialog,
      title: 'No internet connection!',
      buttons: [{ label: 'TRY AGAIN', closes: true }],
      dismissOnOutside: false,
      closeOnBack: true,
    },
  ],
  ProgressDialog: [{ ...dialog, title: 'Loading...', dismissOnOutside: false, closeOnBack: true }],
  OkAlert: [{ ...dialog, message: 'Amount can not be empty!' }],
  MenuSheet: [{ ...dialog, entries: [{ icon: 'pencil', label: 'Edit' }] }],
  Splash: [{ next: { name: 'LoginPage', params: undefined } }],
  LoginPage: [undefined],
  CountryPicker: [dialog],
  EnterOTP: [{ ...phone, verificationId: 'v-1' }],
  EnterPassword: [phone],
  Register: [phone],
  HomeTab: [0, 1, 2, 3, 4].map((tabIndex) => ({ tabIndex })),
  AddToGroup: [{ shortUrl: 'https://zin.test/s1', linkId: '1' }],
  ShortenSuccessPage: [{ shortUrl: 'https://zin.test/s1' }],
  CoinTransactionList: [undefined],
  RequestWithdraw: [undefined],
  RequestSuccess: [undefined],
  WithdrawList: [undefined],
  PayoutMethodPage: [undefined],
  PayoutKindChooser: [dialog],
  CreatePayoutMethod: [{ payoutMethodId: '1', payoutMethodName: 'WavePay' }],
  PayoutMethodSuccessPage: [undefined],
  LinkAllPage: [undefined],
  ViewLink: [{ id: '1' }],
  QrCodePage: [{ shortUrl: 'https://zin.test/s1' }],
  SearchLink: [undefined],
  SearchResultPage: [{ keyword: 'page' }],
  AddToGroupFromMenu: [{ groupName: 'Work', shortUrl: 'https://zin.test/s1', linkId: '1' }],
  GroupList: [undefined],
  CreateGroup: [undefined],
  EditGroup: [{ id: '5', name: 'Work', description: 'Links for work' }],
  EditProfile: [undefined],
  NotiList: [undefined],
  AboutApp: [undefined],
  LiveChatPage: [undefined],
};

/** An answer with rows for every request, so that rows and their buttons are drawn. */
function answerFor(path: string): string | object | undefined {
  // The second link is put in group 5, "Work", the same id and name the group list below and the
  // EditGroup params use, so the answers agree with each other.
  const links = linksAnswer([linkData(1), linkData(2, { group_id: 5, group_name: 'Work' })]);
  // Tried from the top, and the first match wins. The patterns see the path without the API base:
  // "link/list/7" stops at the first row, while "link/detail/1" passes it and gets the clicks. The
  // coin pattern has no ^, so it also matches behind a prefix.
  const table: [RegExp, string | object][] = [
    [/^(link\/list|link-all\/list|link\/group)\/|^search-link$/, links],
    [/^user\/group\/list\//, groupsAnswer([{ id: 5, name: 'Work' }])],
    [/^link\/detail\//, clicksAnswer([{}])],
    [/^user\/earning\//, earningAnswer({ total_earning: 5000, coin_plus_click_earning: 5000 })],
    [/coin-transactions\/user\//, coinsAnswer([{ amount: 10, type: 'plus' }])],
    [/^withdraw\/list\//, withdrawalsAnswer([{ amount: 1000, status: 'pending' }])],
    [/^check-pending-withdraw\//, { success: true, message: 'none' }],
    [/^payment-method\/list$/, payoutKindsAnswer([{ id: 1, name: 'WavePay' }])],
    [/^user\/payout-method\//, savedPayoutAnswer()],
    [
      /^user\/detail\//,
      {
        success: true,
        message: 'User',
        data: { id: 7, name: 'Aye', phone: '+959', total_links: 2 },
      },
    ],
    [
      /^noti\/list\//,
      {
        success: true,
        message: 'Noti',
        data: [{ id: 1, content: 'Hi', status: 'new', created_at: '', created_at_human: '' }],
      },
    ],
    [/^get-app-version$/, { success: false, message: 'none', data: null }],
  ];
  // A path that no pattern matches gives undefined, which answerAll turns into a dropped
  // connection.
  return table.find(([pattern]) => pattern.test(path))?.[1];
}

/**
 * Settles the requests now waiting, inside one step, so that the screen has drawn the results
 * before the test goes on.
 */
const answerAll = (h: Harness) =>
  step(() => {
    // filter copies the list before the first answer goes out. A request sent because of one of
    // these answers is not in the copy and waits for the next call of answerAll.
    for (const call of h.net.calls.filter((c: WireCall) => !c.settled)) {
      const answer = answerFor(call.path);
      // A request without an answer must still be settled, or its screen would stay in its loading
      // state and its later buttons would never be checked.
      if (answer === undefined) call.fail();
      else call.reply(answer);
    }
  });

// Icon fonts draw their glyphs as text in the private use areas; those are no name.
const ICON_GLYPHS = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}\s]/gu;

/**
 * Joins the strings that are direct children of each Text, so a nested Text adds its words once.
 * Spaces go along with the glyphs: "TRY AGAIN" becomes "TRYAGAIN", which does no harm because the
 * caller only asks whether anything is left. A button holding just an icon gives "".
 */
function textOf(node: HostNode): string {
  return node
    .queryAll((n) => n.type === 'Text')
    .flatMap((n) => n.children.filter((c): c is string => typeof c === 'string'))
    .join('')
    .replace(ICON_GLYPHS, '');
}

/**
 * A label of spaces counts as none. The aria-label is read only when accessibilityLabel is null or
 * undefined; an empty accessibilityLabel does not fall through to it.
 */
function nameOf(node: HostNode): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  return typeof label === 'string' ? label.trim() : '';
}

/** A description of each input and each icon-only button without a name. */
function unnamed(): string[] {
  const root = screen.root;
  if (!root) return [];
  // A placeholder does not count as a name for an input; it only helps to describe the one that
  // failed.
  const inputs = root.queryAll((n) => n.type === 'TextInput' && nameOf(n) === '');
  // A button is known by being accessible and having a click handler, not by its role, so a
  // pressable without a role is checked too. Unlike an input, it may take its name from the text
  // drawn inside it.
  const buttons = root.queryAll(
    (n) =>
      typeof n.type === 'string' &&
      n.props.accessible === true &&
      typeof n.props.onClick === 'function' &&
      nameOf(n) === '' &&
      textOf(n) === '',
  );
  return [
    ...inputs.map((n) => `input ${n.props.testID ?? n.props.placeholder ?? '?'}`),
    ...buttons.map((n) => `button ${n.props.testID ?? n.props.accessibilityRole ?? '?'}`),
  ];
}

/**
 * One case for each set of params, numbered from 0: HomeTab has five, so it runs as HomeTab#0 to
 * HomeTab#4, one for each tabIndex. The names come from the registry, so a screen registered there
 * is walked without being listed again here.
 */
const cases = (Object.keys(screenRegistry) as RouteName[]).flatMap((name) =>
  (PARAMS[name] as unknown[]).map((params, i) => [`${name}#${i}`, { name, params }] as const),
);

/**
 * What a screen opens inside itself (its sheets, modals and other views), one at a time, and
 * the test id or route that shows it opened.
 */
const INNER: { [N in RouteName]?: { what: string; open: () => unknown; shows: string }[] } = {
  LinkAllPage: [
    {
      what: 'the collection filter',
      open: () => pressLabel('Filter by collection'),
      shows: 'group-filter',
    },
    { what: "a card's menu", open: () => pressLabel('More'), shows: 'MenuSheet' },
  ],
  AddToGroup: [
    {
      what: 'the collection chooser',
      open: () => pressId('collection-row'),
      shows: 'collection-chooser',
    },
  ],
  AddToGroupFromMenu: [
    {
      what: 'the collection chooser',
      open: () => pressId('collection-row'),
      shows: 'collection-chooser',
    },
  ],
  ViewLink: [{ what: 'the summary', open: () => pressLabel('Summary'), shows: 'click-summary' }],
  GroupList: [{ what: "a collection's menu", open: () => pressLabel('More'), shows: 'MenuSheet' }],
};

const pressId = (id: string) => fireEvent.press(screen.getByTestId(id));
const pressLabel = (label: string) => fireEvent.press(screen.getAllByLabelText(label)[0]);

const inner = Object.entries(INNER).flatMap(([name, views]) =>
  views.map((view) => [`${name}: ${view.what}`, name as RouteName, view] as const),
);

describe('every registered screen', () => {
  test.each(cases)('%s names its inputs and its icon-only buttons', async (_, target) => {
    const h = await openScreen(target as RouteTarget);
    // The gate sends twice; rows come with the second answer.
    await answerAll(h);
    await answerAll(h);
    // Compared with an empty list rather than by length, so a failure prints the elements that
    // lack a name.
    expect(unnamed()).toEqual([]);
  });
});

describe('what the screens open inside themselves', () => {
  test.each(inner)('%s names its inputs and its icon-only buttons', async (_, name, view) => {
    const h = await openScreen({ name, params: PARAMS[name][0] } as RouteTarget);
    await answerAll(h);
    await answerAll(h);
    await step(view.open);
    await answerAll(h);
    if (h.names().at(-1) !== view.shows) expect(screen.getByTestId(view.shows)).toBeOnTheScreen();
    expect(unnamed()).toEqual([]);
  });
});

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Each English text that Burmese says otherwise, as a pattern over a whole shown text. */
const ENGLISH = [...ENGLISH_TEXTS]
  .filter(([key, text]) => {
    const theirs = BURMESE_TEXTS.get(key.replace(/_one$/, '_other'));
    // Words of its own, not only the values it takes.
    const words = text.replace(/{{\s*\w+\s*}}/g, '');
    return theirs !== undefined && theirs.trim() !== text.trim() && /[A-Za-z]{2}/.test(words);
  })
  .map(([key, text]) => ({
    key,
    pattern: new RegExp(
      `^${text
        .trim()
        .split(/{{\s*\w+\s*}}/)
        .map(escape)
        .join('.*')}$`,
      's',
    ),
  }));

/** Every text on the screen and every name given to a screen reader, with the keys it matches. */
function englishShown(): string[] {
  const root = screen.root;
  if (!root) return [];
  const shown = new Set<string>();
  for (const n of root.queryAll(() => true)) {
    for (const c of n.children) if (typeof c === 'string' && c.trim()) shown.add(c.trim());
    for (const prop of ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder']) {
      const v = n.props[prop];
      if (typeof v === 'string' && v.trim()) shown.add(v.trim());
    }
  }
  return [...shown].flatMap((text) =>
    ENGLISH.filter((e) => e.pattern.test(text)).map((e) => `${e.key}: ${text}`),
  );
}

// The dialogs of the kit show what their opener hands them, which the cases above give in English.
const OPENERS_TEXT: RouteName[] = ['TitledDialog', 'ProgressDialog', 'OkAlert', 'MenuSheet'];

describe('every registered screen on a phone set to Burmese', () => {
  test.each(cases.filter(([, t]) => !OPENERS_TEXT.includes(t.name)))(
    '%s shows and says no English text',
    async (_, target) => {
      const h = await openScreen(target as RouteTarget, { languages: ['my-MM'] });
      await answerAll(h);
      await answerAll(h);
      expect(englishShown()).toEqual([]);
    },
  );
});
