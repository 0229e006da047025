import { ChoiceDialog } from '../../ui';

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
  return (
    <ChoiceDialog
      visible={visible}
      title="Select Camera or Gallery"
      choices={[
        { label: 'Use Camera', onPress: onCamera },
        { label: 'Choose from Gallery', onPress: onGallery },
      ]}
      onClose={onClose}
    />
  );
}
