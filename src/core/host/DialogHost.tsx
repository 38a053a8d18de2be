/*
 * Draws the component held in the state's dialog slot as a centred box over a dimming layer, and
 * nothing while the slot is hidden or empty. The model holds the fade's targets, which FollowView
 * follows. Closes from the content go through the host and taps on the layer go straight to the
 * model; both start the same fade, and the slot is cleared after it.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { useApp } from './AppProvider';
import { DialogHostModel } from './DialogHost.model';
import { hiddenFromReaders, UNNAMED_LAYER } from './readers';
import { DIALOG_TITLE_ID } from './slotContent';
import { FollowView } from './FollowView';
import { useModalFocus } from './useModalFocus';
import { useModel } from '../useModel';

/** The one centred dialog; a tap on the dimming layer closes it with no result. */
export const DialogHost = observer(function DialogHost() {
  const { state, host } = useApp();
  // Attaching registers the model's close with the host, which is how host.closeDialog below comes
  // to fade instead of finishing at once.
  const model = useModel(
    () => new DialogHostModel(state, host),
    (m) => m.attach(),
  );
  const root = useRef<View>(null);
  const box = useRef<View>(null);
  const slot = state.dialog;
  const Content = slot.component;
  const open = slot.visible && Content !== null;
  // The serial changes when one dialog replaces another, although `open` stays true throughout.
  // The hook stands above the early return because hooks must run in the same order on every
  // render.
  useModalFocus('dialog', root, box, open ? host.dialogSerial : null);
  if (!open || !Content) return null;
  return (
    <FollowView
      ref={root}
      accessibilityViewIsModal
      style={[StyleSheet.absoluteFill, styles.center]}
      follow={{ opacity: () => ({ to: model.opacity, ms: model.duration }) }}
      initial={{ opacity: 0 }}
    >
      {/* Taps only: Escape and the content's own buttons serve the keyboard and screen readers. */}
      <Pressable
        testID="dialog.dim"
        focusable={false}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={() => model.close(undefined)}
        {...hiddenFromReaders(true)}
      />
      <View
        ref={box}
        testID="dialog"
        role="dialog"
        aria-modal
        aria-labelledby={DIALOG_TITLE_ID}
        aria-label={UNNAMED_LAYER}
        tabIndex={-1}
        style={styles.box}
      >
        <ScrollView>
          <Content props={slot.props ?? {}} input={(result) => host.closeDialog(result)} />
        </ScrollView>
      </View>
    </FollowView>
  );
});

/**
 * The box grows with its content up to 90% of the layer's height; beyond that the ScrollView
 * scrolls.
 */
const styles = StyleSheet.create({
  center: { justifyContent: 'center' },
  dim: { backgroundColor: colors.dim },
  box: { margin: 20, backgroundColor: colors.surface, borderRadius: 12, maxHeight: '90%' },
});
