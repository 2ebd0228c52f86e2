import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Pictures } from '@/images';

import { ErrorLine } from './ErrorLine';
import { FootBar } from './FootBar';
import { LoadingOverlay } from './LoadingOverlay';
import { MyColors } from './MyColors';
import { PictureBackground } from './PictureBackground';
import { useRevealOnFailure } from './useRevealOnFailure';

const checkPicture = Pictures.checked;

type Props = {
  /** The save bar's words ("ADD TOPIC"), shown after the check icon and a blank. */
  action: string;
  onSave(): void;
  errorText: string;
  /** The submit's failure count: each new failure brings the red line into view. */
  failures: number;
  /** F21: the bar is inert while a save is under way. */
  sending: boolean;
  loading: boolean;
  children: ReactNode;
};

/**
 * A form: its fields scrolling, on the white picture, above the red error line, and the save bar
 * at the foot.
 */
export function FormScreen({
  action,
  onSave,
  errorText,
  failures,
  sending,
  loading,
  children,
}: Props) {
  const scrollRef = useRevealOnFailure(failures);
  return (
    <View style={styles.screen}>
      <PictureBackground picture="white" style={styles.ground} testID="form-ground">
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {children}
          <ErrorLine text={errorText} />
        </ScrollView>
      </PictureBackground>
      <FootBar
        label={action}
        text={` ${action}`}
        picture={checkPicture}
        disabled={sending}
        onPress={onSave}
      />
      <LoadingOverlay loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  ground: { flex: 1 },
  content: { padding: 16 },
});
