import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../colors';
import { Text } from './Text';

interface PhotoBoxProps {
  /** Local address of the picked photo; empty or missing shows `emptyPicture`. */
  uri?: string | null;
  emptyPicture: ImageSourcePropType;
  accessibilityLabel: string;
  /** Shown under the picture, inside the box, to say which photo it is. */
  caption?: string;
  /** Without it the box only shows the photo and is not a button. */
  onPress?: () => void;
  /** Size of the box while it shows a photo. */
  width?: number;
  height?: number;
  /** Size while it shows the empty-state picture; the photo size unless given. */
  emptyWidth?: number;
  emptyHeight?: number;
  /** How the photo fills its box. */
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A box showing a picked photo, or an empty-state picture until one is picked. */
export function PhotoBox({
  uri,
  emptyPicture,
  accessibilityLabel,
  caption,
  onPress,
  width = 100,
  height = 100,
  emptyWidth = width,
  emptyHeight = height,
  resizeMode = 'contain',
  style,
  testID,
}: PhotoBoxProps) {
  const image = uri ? (
    <Image source={{ uri }} style={{ width, height }} resizeMode={resizeMode} />
  ) : (
    <Image
      source={emptyPicture}
      style={{ width: emptyWidth, height: emptyHeight }}
      resizeMode="contain"
    />
  );
  const picture = caption ? (
    <>
      {image}
      <Text style={[local.caption, { maxWidth: uri ? width : emptyWidth }]}>{caption}</Text>
    </>
  ) : (
    image
  );
  if (!onPress) {
    return (
      <View
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
        style={[local.box, style]}
        testID={testID}
      >
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [local.box, pressed && local.pressed, style]}
      testID={testID}
    >
      {picture}
    </Pressable>
  );
}

const local = StyleSheet.create({
  box: {
    alignSelf: 'center',
    overflow: 'hidden',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineGrey,
  },
  pressed: { opacity: 0.7 },
  caption: {
    alignSelf: 'center',
    fontSize: 13,
    fontWeight: 'bold',
    color: colors.black,
    textAlign: 'center',
    paddingVertical: 6,
    paddingHorizontal: 4,
  },
});
