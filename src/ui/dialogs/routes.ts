/*
 * Ties the dialog components to their route names, param types and kind of presentation.
 */
import { dialog, sheet } from '../navigation/routes';
import { MenuSheet, type MenuSheetParams } from './MenuSheet';
import { OkAlert, type OkAlertParams } from './OkAlert';
import { ProgressDialog, type ProgressDialogParams } from './ProgressDialog';
import { TitledDialog, type TitledDialogParams } from './TitledDialog';

/**
 * Declaration merging adds these names to the shared route list, so the compiler can check the
 * params. Each key must match one in the map below.
 */
declare module '../navigation/routes' {
  interface RouteParamList {
    TitledDialog: TitledDialogParams;
    ProgressDialog: ProgressDialogParams;
    OkAlert: OkAlertParams;
    MenuSheet: MenuSheetParams;
  }
}

/** The dialog routes the conventions open. */
export const uiDialogRoutes = {
  TitledDialog: dialog(TitledDialog),
  ProgressDialog: dialog(ProgressDialog),
  OkAlert: dialog(OkAlert),
  MenuSheet: sheet(MenuSheet),
};
