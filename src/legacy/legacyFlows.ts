/**
 * The older screens' modal flows and message panels: one chunk, fetched the first time a flow
 * opens (the loading message stays on the start path: its calls follow each other at once).
 */
export { BadgeMessagePanel } from './BadgeMessagePanel';
export { EditAccountAction } from './EditAccountAction';
export { LoginAction } from './LoginAction';
export { PurchaseItemAction } from './PurchaseItemAction';
export { ShowUserMessageTask } from './ShowUserMessageTask';
export { UserMessagePanel } from './UserMessagePanel';
export { ViewUserAction } from './ViewUserAction';
