/*
 * Draws one scrolling page that shows the kit's controls side by side in fixed sample states. The
 * constants at the top hold the sample data, and KitGallery maps over them inside titled sections,
 * so a new button state or dialog is added by extending an array. The only state is the selected
 * index of the two tab bars. Dialogs, toasts and the loading overlay are not rendered here: the
 * buttons ask for them through the optional functions on globalFunction.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { globalFunction } from '@/app/shared/constants';
import type { DialogOptions } from '@/app/shared/dialogOptions';
import { IMAGES } from '@/assets/images';
import { BaseButton } from '@/components/controls/BaseButton';
import { BaseHeader } from '@/components/controls/BaseHeader';
import { BaseImage, BASE_IMAGE_MODE } from '@/components/controls/BaseImage';
import { BaseInput } from '@/components/controls/BaseInput';
import { Divider } from '@/components/controls/Divider';
import { IconButton } from '@/components/controls/IconButton';
import { BadgeIcon } from '@/components/lists/BadgeIcon';
import { BaseList } from '@/components/lists/BaseList';
import { BaseTabBar } from '@/components/lists/BaseTabBar';
import { MenuItem } from '@/components/lists/MenuItem';
import { BaseLoading } from '@/components/overlays/BaseLoading';
import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme';
import { kitColors } from '@/components/themeValues';

/**
 * Kept as literal types by "as const". Each value is both the type prop and the key of its row.
 */
const BUTTON_TYPES = ['filled', 'outlined', 'underlined'] as const;
/**
 * Each entry is a label plus props for BaseButton. The label is taken off and the rest is spread
 * onto the button, so any further key must be a prop of BaseButton. Labels also serve as React
 * keys and must stay unique. With three types and six entries the section draws 18 buttons, before
 * the full-width one.
 */
const BUTTON_FLAGS = [
  { label: '通常' },
  { label: '危険', danger: true },
  { label: '無効', disabled: true },
  { label: '危険・無効', danger: true, disabled: true },
  { label: '読込中', loading: true },
  { label: '角丸なし', rounded: false },
];

/**
 * Text-only items for the plain tab bar; the tag bar below uses the items with icons.
 */
const ROLE_TABS = [{ text: '生徒・保護者' }, { text: '共通アカウント' }, { text: '先生' }];
const ROLE_TAGS = [
  { text: '保護者', icon: IMAGES.LOGIN.ROLE_PARENT },
  { text: '生徒', icon: IMAGES.LOGIN.ROLE_STUDENT },
  { text: '共通アカウント', icon: IMAGES.LOGIN.ROLE_COMMON_ACCOUNT },
];

/**
 * Without "as const" the fontWeight would widen to string, which a text style does not accept.
 */
const CANCEL = { color: Theme.colors.firstText, fontWeight: '400' } as const;
/**
 * Covers a title with two actions, a message alone with one action, and a title with three
 * actions. No action has an onPress, so pressing one runs no code of the gallery. The label names
 * the button that opens the dialog and is its key, so it must be unique.
 */
const DIALOGS: { label: string; options: DialogOptions }[] = [
  {
    label: '確認ダイアログ',
    options: {
      title: 'ログアウト',
      message: 'ログアウトしますか？',
      actions: [{ text: 'いいえ', textStyle: CANCEL }, { text: 'はい' }],
    },
  },
  {
    label: '通知ダイアログ',
    options: { message: 'ネットワークに接続できません', actions: [{ text: '確認' }] },
  },
  {
    label: '三つのボタン',
    options: { title: '選択', actions: [{ text: 'A' }, { text: 'B' }, { text: 'C' }] },
  },
];

/**
 * Marks its title as a header for screen readers and spaces its children by the gap of
 * sectionBody, so the controls inside need no margins of their own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={Theme.fonts.secondTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/** Every control of the kit in its states, for people to look at. */
export function KitGallery() {
  // The tab bars show the selection they are given, so the index has to be held here for a tap to
  // be seen. The setter is passed straight as onChange: the bar calls it with the index and the
  // item, and the setter uses only the index.
  const [tab, setTab] = useState(0);
  // Starts at 1, so the second tag, 生徒, is the selected one at first, while the bar above starts
  // on its first item.
  const [tag, setTag] = useState(1);
  // The sample values sit on the edges of the controls' rules. Badges 0, 1, 99 and 100 give no
  // disc, "1", "99" and "···". The list has three groups, one of them with two rows, so separators
  // between groups can be told from rows within a group. The overlay buttons use optional calls,
  // so a press does nothing while the matching function is not set on globalFunction.
  return (
    <ScrollView testID="kit-gallery" style={styles.page}>
      <BaseHeader title="UIキット" isShowBackButton={false} />
      <BaseHeader title="戻るボタン付き" />
      <BaseHeader
        title="右ボタン付き"
        rightComponent={<Text>閉じる</Text>}
        rightComponentLabel="閉じる"
        backgroundColor={Theme.colors.white}
      />

      <Section title="ボタン">
        {BUTTON_TYPES.map((type) => (
          <View key={type} style={styles.row}>
            {BUTTON_FLAGS.map(({ label, ...flags }) => (
              <BaseButton key={label} type={type} text={`${type} ${label}`} {...flags} />
            ))}
          </View>
        ))}
        <BaseButton text="全幅（アイコン付き）" block icon={IMAGES.COMMON.GOOOGLE_LOGO} />
      </Section>

      <Section title="アイコンボタン">
        <View style={styles.row}>
          <IconButton source={IMAGES.EXTERNAL_LINK.BACK} accessibilityLabel="戻る" />
          <IconButton
            source={IMAGES.EXTERNAL_LINK.REFRESH}
            accessibilityLabel="更新"
            tintColor={Theme.colors.secondBrand}
          />
          <IconButton source={IMAGES.EXTERNAL_LINK.CLOSE} accessibilityLabel="閉じる" disabled />
        </View>
      </Section>

      <Section title="入力欄">
        <BaseInput placeholder="フォーカス中" autoFocus />
        <BaseInput placeholder="教室番号" />
        <BaseInput placeholder="パスワード" textContentType="password" defaultValue="secret" />
      </Section>

      <Section title="タブとタグ">
        <BaseTabBar data={ROLE_TABS} active={tab} spacing={16} onChange={setTab} />
        <BaseTabBar data={ROLE_TAGS} type="tag" active={tag} spacing={8} onChange={setTag} />
      </Section>

      <Section title="バッジ">
        <View style={styles.row}>
          {[0, 1, 99, 100].map((badge) => (
            <View key={badge} style={styles.badge}>
              <BadgeIcon source={IMAGES.COMMON.PORTRAIT_DEF} badge={badge} />
              <Text style={Theme.fonts.caption}>{badge}</Text>
            </View>
          ))}
        </View>
      </Section>

      <Section title="リスト">
        <BaseList
          data={[['お知らせ', 'キャッシュクリア'], ['よくある質問'], ['ログアウト']]}
          containerStyle={styles.list}
          renderGroupSeparator={() => <Divider color={kitColors.groupSeparator} height={8} />}
          renderItem={({ item }) => (
            <MenuItem
              title={item}
              leftIcon={IMAGES.COMPONENTS.STUDENT_MENUS.MENUS['/img/menu/faq.png']}
              isExternalLink={item === 'よくある質問'}
            />
          )}
        />
      </Section>

      <Section title="画像">
        <View style={styles.row}>
          <BaseImage localSource={IMAGES.COMMON.EXTERNAL_LINK} style={styles.image} />
          <BaseImage
            mode={BASE_IMAGE_MODE.LOCAL_ONLY}
            remoteSource={{ uri: '/img/menu/top.png' }}
            style={styles.image}
          />
        </View>
        <Divider />
      </Section>

      <Section title="オーバーレイ">
        <View style={styles.row}>
          {DIALOGS.map(({ label, options }) => (
            <BaseButton
              key={label}
              type="outlined"
              text={label}
              onPress={() => globalFunction.showDialog?.(options)}
            />
          ))}
          <BaseButton
            type="outlined"
            text="空のダイアログ"
            onPress={() => globalFunction.showDialog?.({})}
          />
          <BaseButton
            type="outlined"
            text="トースト"
            onPress={() => globalFunction.showToast?.('ログインしました')}
          />
          <BaseButton
            type="outlined"
            text="読み込み中"
            onPress={() => globalFunction.showLoading?.()}
          />
        </View>
        <View style={styles.loadingBox}>
          <BaseLoading />
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * The list needs overflow hidden, or the square white rows would paint over its rounded corners.
 * The loadingBox has a fixed height and a border to give the inline BaseLoading a visible, bounded
 * area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.lightBackground },
  section: { padding: 16 },
  sectionBody: { gap: 12, marginTop: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  badge: { alignItems: 'center', gap: 4, padding: 8 },
  list: { borderRadius: 8, overflow: 'hidden' },
  image: { width: 32, height: 32 },
  loadingBox: { height: 120, borderWidth: 1, borderColor: Theme.colors.border },
});
