import { UserList } from './UserList';

/** A user list that users join, leave, search and discuss in. */
export class Group extends UserList {}
