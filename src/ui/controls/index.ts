export { AccountLinks } from './AccountLinks';
export { CheckBox } from './CheckBox';
export { type Choice, ChoiceDialog } from './ChoiceDialog';
export { FixedRowList } from './FixedRowList';
export { HeaderRow } from './HeaderRow';
export { IconButton } from './IconButton';
export { InputRow } from './InputRow';
export { LanguageSwitch } from './LanguageSwitch';
export { LinkText } from './LinkText';
export {
  LOAD_FAILED_PULL_TEXT,
  LOAD_FAILED_TEXT,
  LoadFailedNotice,
  TRY_AGAIN,
} from './LoadFailedNotice';
export { OfflineBar } from './OfflineBar';
export { PhotoBox } from './PhotoBox';
export { PillButton, type PillVariant } from './PillButton';
export { ReadOnlyBox } from './ReadOnlyBox';
export { RefreshButton } from './RefreshButton';
export { RetryPanel } from './RetryPanel';
export { SafeScreen, SafeScrollView, ScrollPage, type ScrollPageProps } from './SafeScreen';
export { scaledTextStyle, Text, TextInput, type TextInputProps, type TextProps } from './Text';
