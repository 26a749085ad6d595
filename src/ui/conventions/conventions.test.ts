/*
 * Pins the four convention tables as one piece of text. The test gathers the screen names from the
 * tables, turns each screen into a line of cells, pads the cells into columns and compares the
 * result with OVERVIEW. Adding, removing or changing a row therefore fails until OVERVIEW is
 * edited to match, down to the spacing.
 */
import { BANNERS } from './banners';
import { ERROR_BARS } from './errorBars';
import { GATES } from './gates';
import { LOADING_DIALOGS } from './loadingDialogs';

// The convention tables side by side, a screen a line: the one place to read (and review a
// change to) what each screen does about ads, connectivity, pulls and its dialogs.
test('every screen with a row, with all its rows', () => {
  const tables = [BANNERS, GATES, LOADING_DIALOGS, ERROR_BARS] as const;
  // A screen may stand in several tables, so the Set leaves one line for each name. Sorting makes
  // the order of rows inside the tables irrelevant, and a screen in none of them does not appear.
  const names = [...new Set(tables.flatMap((table) => Object.keys(table)))].sort();
  // The cast lets any name be looked up in any table. The result is undefined where the table has
  // no row, although the type does not say so, which is why cells tests each one before reading
  // it.
  const row = (table: object, name: string) =>
    (table as Record<string, Record<string, unknown>>)[name];
  const cells = (name: string) => {
    const banner = row(BANNERS, name);
    const gate = row(GATES, name);
    const dialog = row(LOADING_DIALOGS, name);
    const bar = row(ERROR_BARS, name);
    // The order here must match the header in lines. A dialog's flags follow its title when set:
    // Register gives 'Creating... outside back', CreateGroup just 'Loading...'.
    return [
      name,
      banner ? `${banner.place} ${banner.size}` : '-',
      gate ? String(gate.kind) : '-',
      gate ? String(gate.pull) : '-',
      dialog
        ? `${dialog.title}${dialog.dismissOnOutside ? ' outside' : ''}${dialog.closeOnBack ? ' back' : ''}`
        : '-',
      bar ? String(bar.background) : '-',
    ];
  };
  const lines = [
    ['screen', 'banner', 'gate', 'pull', 'progress dialog', 'error bar'],
    ...names.map(cells),
  ];
  // Each column is as wide as its longest cell, header included: PayoutMethodSuccessPage makes the
  // first 23 wide. A longer name or title thus shifts the later columns in every line of OVERVIEW.
  const widths = lines[0].map((_, i) => Math.max(...lines.map((line) => line[i].length)));
  const text = lines.map((line) =>
    line
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd(),
  );
  expect(text.join('\n')).toBe(OVERVIEW);
});

/**
 * The test body runs after the module has loaded, so it can use this constant declared below it.
 * The trim drops the line breaks just inside the backticks. Colours appear by value, so changing a
 * shared colour constant changes this text too.
 */
const OVERVIEW = `
screen                   banner           gate   pull            progress dialog           error bar
AddToGroup               bottom standard  list   always          Loading... back           -
AddToGroupFromMenu       bottom large     list   always          Loading... back           -
CoinTransactionList      -                list   always          -                         -
CreateGroup              bottom standard  -      -               Loading...                -
CreatePayoutMethod       top standard     -      -               Loading... back           -
EarningPage              -                busy   whileListShown  -                         -
EditGroup                bottom standard  -      -               Loading...                -
EditProfile              top standard     busy   never           Loading... back           -
EnterOTP                 -                -      -               -                         #212121
EnterPassword            -                -      -               Saving... outside back    -
GroupList                bottom standard  list   whenTaller      -                         -
HomePage                 -                -      -               Generating url... back    -
HomeTab                  bottom standard  -      -               -                         -
LinkAllPage              bottom standard  list   always          -                         -
LinkPage                 -                list   always          -                         -
LoginPage                -                -      -               -                         #212121
NotiList                 bottom standard  list   whileListShown  -                         -
PayoutMethodPage         top standard     busy   never           -                         -
PayoutMethodSuccessPage  bottom standard  -      -               -                         -
QrCodePage               bottom standard  -      -               -                         -
Register                 -                -      -               Creating... outside back  #D32F2F
RequestSuccess           bottom standard  -      -               -                         -
RequestWithdraw          top standard     busy   never           Loading... back           -
RewardPage               -                check  never           -                         -
SearchResultPage         bottom standard  list   whenTaller      -                         -
ShortenSuccessPage       bottom standard  -      -               -                         -
ViewLink                 bottom standard  list   whileListShown  -                         -
WithdrawList             bottom standard  list   always          -                         -
`.trim();
