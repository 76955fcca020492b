export { HelpScreen, type HelpScreenParams, type HelpScreenProps } from './HelpScreen';
export { HelpOptionItem, helpOptionLabel, type HelpOptionItemProps } from './HelpOptionItem';
export { RecipientUnavailableModal, type RecipientUnavailableModalProps } from './RecipientUnavailableModal';
export { ExtraTimeDialog, type ExtraTimeDialogProps } from './ExtraTimeDialog';
export {
  commentWithCode,
  dialAddress,
  isTopLevel,
  readHelpReply,
  withLanguagePair,
  type HelpAction,
  type HelpCourier,
  type HelpLevel,
  type HelpOption,
} from './helpOptions';
