import { isRecord } from './RecordShape';
import { UserList } from './UserList';

/** A user list that users join, leave, search and discuss in. */
export class Group extends UserList {
  override initialize(aData?: unknown): void {
    super.initialize(isRecord(aData) ? aData : {});
  }
}
