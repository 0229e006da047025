/*
 * Offers the camera and the gallery as the two rows of a choice dialog, and leaves the work behind
 * each to the caller.
 */
import { useTexts } from '../../core/i18n/useTexts';
import { ChoiceDialog } from '../../ui';

/**
 * The caller owns the visibility: onClose only reports the wish to close, and the dialog stays
 * until visible turns false.
 */
interface PhotoChoiceDialogProps {
  visible: boolean;
  onCamera: () => void;
  onGallery: () => void;
  onClose: () => void;
}

/** "Select Camera or Gallery", shared by both bill forms. */
export function PhotoChoiceDialog({
  visible,
  onCamera,
  onGallery,
  onClose,
}: PhotoChoiceDialogProps) {
  const { t } = useTexts();
  return (
    <ChoiceDialog
      visible={visible}
      title={t('common.selectCameraOrGallery')}
      choices={[
        { label: t('common.useCamera'), onPress: onCamera },
        { label: t('common.chooseFromGallery'), onPress: onGallery },
      ]}
      onClose={onClose}
    />
  );
}
