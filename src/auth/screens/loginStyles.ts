import { StyleSheet } from 'react-native';

import { Theme, authColors, type WindowLayout } from '@/components';

import { headerScale, loginHeader, loginPictures, loginSpacing } from './loginLayout';

const SIDE_PADDING = 24;

/** The login screen's pictures and styles for the window as it is now. */
export function loginLook(layout: WindowLayout) {
  const pictures = loginPictures(layout.windowAspectRatio, layout.heightLayoutType);
  const header = loginHeader(pictures, layout.heightLayoutType);
  const spacing = loginSpacing(layout.heightLayoutType);
  const headerSize = headerScale(layout.scale);
  const styles = StyleSheet.create({
    // At most the window's height, so its own view scrolls: the browser's stack lets a screen
    // grow to its content, past a window turned or too short for it.
    screen: { flex: 1, backgroundColor: Theme.colors.white, maxHeight: layout.window.height },
    content: {
      flexGrow: 1,
      paddingHorizontal: SIDE_PADDING,
      paddingTop: spacing.top,
      paddingBottom: spacing.bottom,
    },
    collapsible: { overflow: 'hidden' },
    header: { alignItems: 'center', paddingBottom: headerSize(header.bottomMargin) },
    headerLogo: { width: headerSize(header.logoSize), height: headerSize(header.logoSize) },
    textLogo: {
      width: headerSize(header.textLogo.width),
      height: headerSize(header.textLogo.height),
      marginTop: headerSize(header.textLogoTop),
    },
    roleTabs: { flexGrow: 1 },
    roleTab: { flex: 1 },
    tagBar: { marginHorizontal: -SIDE_PADDING, paddingTop: spacing.section },
    tags: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 8 },
    fields: { paddingTop: 8, gap: spacing.betweenFields },
    loginButton: { marginTop: spacing.aboveLoginButton },
    below: { paddingTop: spacing.group, gap: spacing.group },
    forgot: { alignItems: 'center' },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    note: { ...Theme.fonts.secondText, lineHeight: spacing.noteLineHeight },
    google: { paddingTop: spacing.section },
    divider: { flex: 1, height: 1, marginHorizontal: 8 },
    // The dividers give way, not the word between them.
    unbroken: { flexShrink: 0 },
    googleButton: { marginTop: spacing.group },
    spring: { flexGrow: 1 },
    footer: { alignItems: 'center', paddingTop: spacing.section, gap: spacing.footerGap },
    product: { gap: 4 },
    productText: { fontSize: 10, color: authColors.productText },
    productLogo: { width: 50, height: 12 },
  });
  return { pictures, styles };
}

export type LoginLook = ReturnType<typeof loginLook>;
export type LoginStyles = LoginLook['styles'];
