import type { useDialog } from '../dialogs/DialogFrame';
import { ScreenState } from '../screen/ScreenState';
import type { AppNavigator } from './AppNavigator';
import { DialogActions } from './dialogActions';

describe('results handed back to the opener', () => {
  test('a result reaches the handler left for its own route, as the value itself', () => {
    const dialogs = new DialogActions();
    const picked = jest.fn();
    const id = dialogs.addResult('AddToGroupFromMenu', picked);
    const filed = { groupId: 2n ** 60n, groupName: 'Home' };
    dialogs.report(id, 'AddToGroupFromMenu', filed);
    expect(picked).toHaveBeenCalledTimes(1);
    expect(picked.mock.calls[0][0]).toBe(filed);
  });

  test.each([
    [
      'another route reports on its id',
      (d: DialogActions, id: string) => d.report(id, 'EditGroup', 'saved'),
    ],
    ['a button label is run on its id', (d: DialogActions, id: string) => d.run(id, 'saved')],
    [
      'it reports after its opener dropped the handler',
      (d: DialogActions, id: string) => {
        d.drop(id);
        d.report(id, 'CreateGroup', 'saved');
      },
    ],
  ])('nothing reaches the handler when %s', (_, send) => {
    const dialogs = new DialogActions();
    const saved = jest.fn();
    send(dialogs, dialogs.addResult('CreateGroup', saved));
    expect(saved).not.toHaveBeenCalled();
  });

  test("a dialog's buttons carry no value and take no result", () => {
    const dialogs = new DialogActions();
    const ok = jest.fn();
    const id = dialogs.add({ OK: ok });
    dialogs.report(id, 'CreateGroup', 'saved');
    expect(ok).not.toHaveBeenCalled();
    dialogs.run(id, 'OK');
    expect(ok).toHaveBeenCalledWith();
  });
});

// Never run: `tsc` checks that every handler and value below of the wrong type is refused.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
function wrongTypesDoNotCompile(nav: AppNavigator, dialogs: DialogActions) {
  const fromText = (country: string) => country.length;
  const fromDigits = (filed: { groupId: string; groupName: string }) => filed.groupId;
  const filing = { groupName: 'Work', shortUrl: 'https://zin.test/s5', linkId: '5' };

  // @ts-expect-error the picker hands the country, not a text
  nav.openDialog('CountryPicker', {}, fromText);
  // @ts-expect-error a picker has no buttons
  nav.openDialog('PayoutKindChooser', {}, { picked: () => {} });
  // @ts-expect-error the collection's id as the list read it, not its decimal text
  nav.openForResult('AddToGroupFromMenu', filing, fromDigits);
  // @ts-expect-error a dialog whose buttons carry no value takes no result handler
  nav.openDialog('OkAlert', { message: 'Done' }, fromText);
  // @ts-expect-error a page that hands nothing back
  nav.openForResult('GroupList', {}, () => {});
  // @ts-expect-error a form reports 'saved' and nothing else
  dialogs.report('dialog-1', 'CreateGroup', 'SAVED');

  const report: ReturnType<typeof useDialog>['report'] = () => {};
  // @ts-expect-error the chooser hands a kind, not its encoded text
  report('PayoutKindChooser', '["3","KBZPay"]');

  abstract class Form extends ScreenState {
    saved() {
      // @ts-expect-error the collection's id, not its decimal text
      this.tellOpener('AddToGroupFromMenu', { groupId: '12', groupName: 'Home' });
    }
  }
  return Form;
}
