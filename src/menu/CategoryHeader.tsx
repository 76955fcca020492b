// The header over a merchant's or a category's screen: its picture, its name and one settings button.
import { Image, StyleSheet, Text, View } from 'react-native';
import SettingsIcon from 'lucide-react-native/icons/settings';
import { Button } from '../components/Button';
import { palette } from '../components/theme';
import { responsiveFontSize } from '../components/units';

export interface CategoryHeaderProps {
  picture: string | null;
  name: string;
  buttonLabel: string;
  onPress: () => void;
  rounded?: boolean;
  testID?: string;
}

export function CategoryHeader({ picture, name, buttonLabel, onPress, rounded, testID }: CategoryHeaderProps) {
  const frame = [styles.picture, rounded ? styles.rounded : null];
  return (
    <View style={styles.header} testID={testID}>
      {picture ? (
        <Image source={{ uri: picture }} style={frame} testID={testID ? `${testID}-picture` : undefined} />
      ) : (
        <View style={[frame, styles.noPicture]} />
      )}
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={3}>
          {name}
        </Text>
        <Button
          label={buttonLabel}
          onPress={onPress}
          style={styles.button}
          textStyle={styles.buttonText}
          iconEnd={<SettingsIcon color={palette.text.onFill} size={13} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  picture: { width: 75, height: 75 },
  rounded: { borderRadius: 12 },
  noPicture: { backgroundColor: palette.surface.muted },
  middle: { flex: 1, marginHorizontal: 12, alignItems: 'flex-start', rowGap: 8 },
  name: { color: palette.text.title, fontSize: responsiveFontSize(2), fontWeight: '600' },
  button: { backgroundColor: palette.action.primary, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { color: palette.text.onFill, fontSize: responsiveFontSize(1.6) },
});
