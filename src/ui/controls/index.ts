export { type Choice, ChoiceDialog } from './ChoiceDialog';
export { HeaderRow } from './HeaderRow';
export { IconButton } from './IconButton';
export { InputRow } from './InputRow';
export { LinkText } from './LinkText';
export { OFFLINE_TEXT, OfflineBar } from './OfflineBar';
export { PhotoBox } from './PhotoBox';
export { PillButton, type PillVariant } from './PillButton';
export { ReadOnlyBox } from './ReadOnlyBox';
