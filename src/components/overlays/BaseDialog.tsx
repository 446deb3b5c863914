import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { DialogAction, DialogOptions } from '@/app/shared/dialogOptions';
import { PRESSABLE_TYPE, Pressable } from '@/components/controls/Pressable';
import { Text } from '@/components/text/Text';
import { colors, kitColors } from '@/components/themeValues';
import { addBackListener } from '@/platform/hardwareBack';

export interface BaseDialogHandle {
  /**
   * Ignored while a dialog is up; there is no queue, and the caller gets no sign of it.
   */
  show(options: DialogOptions): void;
  hide(): void;
}

export interface BaseDialogProps {
  ref?: Ref<BaseDialogHandle>;
}

// Every `show` starts from these; nothing is inherited from an earlier call.
const DEFAULTS: DialogOptions = { actions: [], hideAfterPressedAction: true };

/** The app's confirm dialog: a modal card with a title, a message and a row of actions. */
export function BaseDialog({ ref }: BaseDialogProps) {
  const [visible, setVisible] = useState(false);
  const [options, setOptions] = useState<DialogOptions>(DEFAULTS);
  // Read synchronously, so a second `show` in the same tick is dropped too.
  const isVisible = useRef(false);
  // Whether the dialog has come fully into view, and whether the press under way began after that:
  // a quick second tap on what opened the question must not answer it unseen.
  const inView = useRef(false);
  const pressBeganInView = useRef(false);

  const hide = () => {
    isVisible.current = false;
    setVisible(false);
  };

  useImperativeHandle(
    ref,
    () => ({
      show(next) {
        // The dialog already up keeps its content; the new request is dropped.
        if (isVisible.current) return;
        isVisible.current = true;
        inView.current = false;
        pressBeganInView.current = false;
        setOptions({ ...DEFAULTS, ...next });
        setVisible(true);
      },
      hide,
    }),
    [],
  );

  // Android's back reaches the modal (onRequestClose); the browser's reaches the app's
  // back operations, where the dialog shown answers first: the press hides it, nothing else.
  useEffect(() => {
    if (!visible) return;
    const subscription = addBackListener(() => {
      hide();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  const press = (action: DialogAction) => {
    if (!pressBeganInView.current) return;
    pressBeganInView.current = false;
    try {
      action.onPress?.();
    } finally {
      if (options.hideAfterPressedAction !== false) hide();
    }
  };

  const actions = options.actions ?? [];
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      // The back button closes the dialog whatever hideAfterPressedAction says.
      onRequestClose={hide}
      onShow={() => {
        inView.current = true;
      }}
      statusBarTranslucent
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <View style={styles.info}>
            {options.title ? (
              <Text style={styles.title} accessibilityRole="header">
                {options.title}
              </Text>
            ) : null}
            {options.message ? (
              <Text style={[styles.message, options.title ? styles.messageBelowTitle : null]}>
                {options.message}
              </Text>
            ) : null}
          </View>
          {actions.length > 0 ? (
            <View style={styles.actions}>
              {actions.map((action, index) => (
                <Pressable
                  key={index}
                  type={PRESSABLE_TYPE.MASK}
                  style={[styles.action, index > 0 && styles.actionAfterFirst]}
                  onPressIn={() => {
                    pressBeganInView.current = inView.current;
                  }}
                  onPress={() => press(action)}
                  accessibilityRole="button"
                  accessibilityLabel={action.text}
                >
                  <Text style={[styles.actionText, action.textStyle]}>{action.text}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` clips the white action buttons to the rounded corners of the card. Actions
 * share its width of 310 equally through `flex: 1`: two get 155 each.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitColors.overlayDim,
  },
  card: { width: 310, backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
  info: {
    paddingTop: 20,
    paddingBottom: 20,
    paddingLeft: 16,
    paddingRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: colors.black,
    fontSize: 16,
    fontWeight: '700',
    lineHeight: 28,
    textAlign: 'center',
  },
  message: {
    color: colors.firstText,
    fontSize: 14,
    fontWeight: '500',
    lineHeight: 22,
    textAlign: 'center',
  },
  messageBelowTitle: { marginTop: 16 },
  actions: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  action: {
    flex: 1,
    height: 50,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionAfterFirst: { borderLeftWidth: 1, borderLeftColor: colors.border },
  actionText: { color: colors.warning, fontSize: 16, fontWeight: '700', lineHeight: 24 },
});
