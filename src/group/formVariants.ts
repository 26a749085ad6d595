// The table of differences between the new-collection form and the edit form.
import type { ApiService } from '@/api';
import type { Success } from '@/model';
import { NOTICES, type Notice } from '@/ui';

import { createCallFailed, GROUP_TEXTS, NO_DESCRIPTION, updateCallFailed } from './texts';

/** The id in its decimal text form, so that the route's params stay plain data. */
export type EditGroupParams = {
  id: string;
  name: string;
  description: string;
  /** The list's handler, told of a successful save. */
  openerId?: string;
};

type Send = (api: ApiService, userId: string, name: string, info: string) => Promise<Success>;

/** What tells the new-collection form from the edit form; everything else is one screen. */
export interface GroupFormVariant {
  /** The form's route, which its opener is told a save of. */
  route: 'CreateGroup' | 'EditGroup';
  readonly title: string;
  name: string;
  info: string;
  readonly button: string;
  send: Send;
  succeeded: Notice;
  refused: Notice;
  /** No `Success` answer at all (no connection, error status, undecodable reply). */
  failed: (error: unknown) => Notice;
}

export const CREATE_GROUP: GroupFormVariant = {
  route: 'CreateGroup',
  // Read as the form is drawn, in the language of the moment.
  get title() {
    return GROUP_TEXTS.createTitle;
  },
  name: '',
  info: '',
  get button() {
    return GROUP_TEXTS.createButton;
  },
  send: (api, userId, name, info) => api.createGroup(userId, name, info),
  succeeded: NOTICES.successfullyCreated,
  refused: NOTICES.createFailed,
  failed: createCallFailed,
};

export const editGroup = ({ id, name, description }: EditGroupParams): GroupFormVariant => ({
  route: 'EditGroup',
  get title() {
    return GROUP_TEXTS.editTitle;
  },
  name,
  info: description === NO_DESCRIPTION ? '' : description,
  get button() {
    return GROUP_TEXTS.updateButton;
  },
  send: (api, userId, newName, info) => api.updateGroup(userId, id, newName, info),
  succeeded: NOTICES.successfullyUpdated,
  refused: NOTICES.updateFail,
  failed: updateCallFailed,
});
