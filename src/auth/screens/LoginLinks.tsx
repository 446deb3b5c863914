/*
 * Draws what follows the login button from flags, callbacks and styles that the caller hands in,
 * with no state or navigation of its own. The student tab gets the QR code button and a line
 * naming the kind of account; the teacher tab keeps only the reset row. The Google block is a
 * separate component, so whoever renders it decides when it shows.
 */
import { Image, View } from 'react-native';

import { IMAGES } from '@/assets/images';
import { BaseButton, Text } from '@/components';

import type { LoginStyles } from './loginStyles';

interface LoginLinksProps {
  /**
   * `isCommonAccount` is read only while this is true: on the teacher tab the line it would choose
   * is not drawn.
   */
  onStudentTab: boolean;
  isCommonAccount: boolean;
  onScan(): void;
  onPasswordReset(): void;
  styles: LoginStyles;
}

/** Under the login button: the QR code login for students, and the password reset for the account in the form. */
export function LoginLinks({
  onStudentTab,
  isCommonAccount,
  onScan,
  onPasswordReset,
  styles,
}: LoginLinksProps) {
  // The reset link sits outside both conditions, so it is there on either tab.
  return (
    <View style={styles.below}>
      {onStudentTab ? (
        <BaseButton text="QRコードでログイン" type="outlined" block onPress={onScan} />
      ) : null}
      <View style={styles.forgot}>
        {onStudentTab ? (
          <Text style={styles.note}>
            {isCommonAccount ? '共通アカウントの' : '保護者・生徒アカウントの'}
          </Text>
        ) : null}
        <View style={styles.row}>
          <Text style={styles.note}>パスワードを忘れた方は</Text>
          <BaseButton text="こちら" type="underlined" rounded={false} onPress={onPasswordReset} />
        </View>
      </View>
    </View>
  );
}

/** The teacher's other way in: a Google account. */
export function GoogleLogin({ onPress, styles }: { onPress(): void; styles: LoginStyles }) {
  return (
    <View style={styles.google}>
      <View style={styles.row}>
        <Image source={IMAGES.LOGIN.DIVIDER} resizeMode="contain" style={styles.divider} />
        <Text style={[styles.note, styles.unbroken]}>または</Text>
        <Image source={IMAGES.LOGIN.DIVIDER} resizeMode="contain" style={styles.divider} />
      </View>
      <BaseButton
        text="Google でログイン"
        type="outlined"
        block
        icon={IMAGES.COMMON.GOOOGLE_LOGO}
        onPress={onPress}
        containerStyle={styles.googleButton}
      />
    </View>
  );
}
