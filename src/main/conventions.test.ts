/*
 * Builds one text table out of the screens' static conventions and compares it with the table kept
 * at the bottom, so a changed convention shows up as a changed row. The screens come from the
 * route registry and the home tabs, each reduced to a name and the state class its component
 * carries as `State`. Nothing is rendered and no state is constructed: the classes are read only
 * for their static side and their prototype chain. The rows are then sorted, padded column by
 * column and joined into the compared text.
 */
import { HOME_TAB_PAGES } from '@/home/HomeTab';
import {
  BusyScreenState,
  ListScreenState,
  textOf,
  uiDialogRoutes,
  type ScreenConventions,
  type ScreenState,
} from '@/ui';

import { screenRegistry } from './screens';

/**
 * `never[]` parameters let a class with any constructor signature fit, and `abstract` admits
 * abstract ones too. That is enough here, as the class is never called with `new`.
 */
type StateClass = (abstract new (...args: never[]) => ScreenState<unknown>) & {
  conventions: ScreenConventions;
};
/**
 * Gives undefined for a component without a `State`; `screens()` relies on that to find the ones
 * it must report.
 */
const stateOf = (component: unknown) => (component as { State?: StateClass }).State;

/** Every route of the registry with a screen state, then the shell's tab pages. */
function screens(): [string, StateClass][] {
  // The filter works on names alone and runs first, so `getComponent()` is not called for the
  // dialog routes or for Splash.
  const routes = Object.entries(screenRegistry)
    .filter(([name]) => !(name in uiDialogRoutes) && name !== 'Splash')
    .map(([name, entry]): [string, StateClass | undefined] => [
      name,
      stateOf(entry.getComponent()),
    ]);
  // A tab's row is named after its page's function, and after the tab's key only where that name
  // is undefined.
  const tabs = HOME_TAB_PAGES.map((tab): [string, StateClass | undefined] => [
    tab.page?.name ?? tab.key,
    stateOf(tab.page),
  ]);
  // Rows without a state are still in here so the check can name them. It expects exactly one: a
  // second screen without `State` fails it, and so does CountryPicker gaining one.
  const all = [...routes, ...tabs];
  // A screen the overview cannot see would drop out of it unnoticed.
  expect(all.filter(([, state]) => !state).map(([name]) => name)).toEqual(['CountryPicker']);
  // The type guard drops the stateless row and narrows the rest, so callers need no undefined
  // check.
  return all.filter((row): row is [string, StateClass] => row[1] !== undefined);
}

/**
 * `instanceof` on the prototype asks what the class inherits from without needing an instance,
 * whose constructor would want the app's services.
 */
function gateOf(state: StateClass): string {
  // Tested first, so a class inheriting from both bases would read as "list".
  if (state.prototype instanceof ListScreenState) return 'list';
  if (state.prototype instanceof BusyScreenState) return 'busy';
  return '-';
}

/**
 * Joins the kinds in a fixed order: a standard banner at the bottom plus an interstitial gives
 * "bottom standard, interstitial".
 */
function ads({ banner, interstitial, unity }: ScreenConventions): string {
  const all = [
    banner && `${banner.place} ${banner.size}`,
    interstitial && 'interstitial',
    unity && 'unity',
  ].filter(Boolean);
  // A dash rather than an empty cell, so that a screen without ads still reads as a filled column.
  return all.length ? all.join(', ') : '-';
}

// Every screen's conventions side by side, a screen a line: the one place to read (and review a
// change to) what each screen does about ads, connectivity, pulls and its dialogs.
test('every screen with its conventions', () => {
  // The cells must stay in the order of the header row below; nothing else ties a value to its
  // column.
  const cells = ([name, state]: [string, StateClass]) => {
    const c = state.conventions;
    // The dialog cell is the title followed by its flags, each bringing its own leading space:
    // "Saving..." with both flags set gives "Saving... outside back".
    const dialog = c.progress;
    return [
      name,
      ads(c),
      gateOf(state),
      c.pull ?? '-',
      dialog
        ? `${textOf(dialog.title)}${dialog.dismissOnOutside ? ' outside' : ''}${dialog.closeOnBack ? ' back' : ''}`
        : '-',
      c.errorBar ?? '-',
    ];
  };
  // The header is put in front after the sort, which orders only the screens, by name.
  const lines = [
    ['screen', 'ads', 'gate', 'pull', 'progress dialog', 'error bar'],
    ...screens()
      .sort(([a], [b]) => a.localeCompare(b))
      .map(cells),
  ];
  // Each column is as wide as its longest cell, header included. The longest name,
  // PayoutMethodSuccessPage, has 23 characters, so with the two-space gap the ads begin at offset
  // 25. A longer name would shift every line of the expected table.
  const widths = lines[0].map((_, i) => Math.max(...lines.map((line) => line[i].length)));
  // The padding after the last cell is trimmed, so the expected table carries no trailing spaces.
  const text = lines.map((line) =>
    line
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd(),
  );
  expect(text.join('\n')).toBe(OVERVIEW);
});

/**
 * Compared character for character, spacing included; `trim()` takes off the line breaks next to
 * the backticks. It can stand below the test because the test body runs only after the whole
 * module has been evaluated.
 */
const OVERVIEW = `
screen                   ads                            gate  pull            progress dialog           error bar
AboutApp                 -                              -     -               -                         -
AddToGroup               bottom standard                list  always          Loading... back           -
AddToGroupFromMenu       bottom large                   list  always          Loading... back           -
CoinTransactionList      unity                          list  always          -                         -
CreateGroup              bottom standard                -     -               Loading...                -
CreatePayoutMethod       top standard                   -     -               Loading... back           -
EarningPage              -                              busy  whileListShown  -                         -
EditGroup                bottom standard                -     -               Loading...                -
EditProfile              top standard                   busy  never           Loading... back           -
EnterOTP                 -                              -     -               -                         #212121
EnterPassword            -                              -     -               Saving... outside back    -
GroupList                bottom standard                list  whenTaller      -                         -
HomePage                 interstitial                   -     -               Generating url... back    -
HomeTab                  bottom standard                -     -               -                         -
LinkAllPage              bottom standard, interstitial  list  always          -                         -
LinkPage                 interstitial                   list  always          -                         -
LiveChatPage             -                              -     -               -                         -
LoginPage                -                              -     -               -                         #212121
NotiList                 bottom standard                list  whileListShown  -                         -
PayoutKindChooser        -                              -     -               -                         -
PayoutMethodPage         top standard                   busy  never           -                         -
PayoutMethodSuccessPage  bottom standard                -     -               -                         -
QrCodePage               bottom standard                -     -               -                         -
Register                 -                              -     -               Creating... outside back  #D32F2F
RequestSuccess           bottom standard                -     -               -                         -
RequestWithdraw          top standard                   busy  never           Loading... back           -
RewardPage               -                              -     -               -                         -
SearchLink               -                              -     -               -                         -
SearchResultPage         bottom standard, interstitial  list  whenTaller      -                         -
SettingPage              -                              -     -               -                         -
ShortenSuccessPage       bottom standard                -     -               -                         -
ViewLink                 bottom standard                list  whileListShown  -                         -
WithdrawList             bottom standard                list  always          -                         -
`.trim();
