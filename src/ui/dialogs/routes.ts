import { dialog, type ScreenRegistry } from '../navigation/routes';
import { OkAlert, type OkAlertParams } from './OkAlert';
import { ProgressDialog, type ProgressDialogParams } from './ProgressDialog';
import { TitledDialog, type TitledDialogParams } from './TitledDialog';

/** The dialog routes the conventions open. */
export type UiParamList = {
  TitledDialog: TitledDialogParams;
  ProgressDialog: ProgressDialogParams;
  OkAlert: OkAlertParams;
};

export const uiDialogRoutes = {
  TitledDialog: dialog(TitledDialog),
  ProgressDialog: dialog(ProgressDialog),
  OkAlert: dialog(OkAlert),
} satisfies ScreenRegistry;
