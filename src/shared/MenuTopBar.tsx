/*
 * Draws the top bar: the profile button on the left, the place of the order in the middle, and
 * chat or close on the right. Texts, labels and the notification count come from a MenuTopBarModel
 * built on the app context, and taps go back to that model, except close, which asks the host
 * directly. Because the component is an observer, a change of the order or the count redraws the
 * bar without new props.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonCircle } from '../controls/ButtonCircle';
import { CARET_DOWN, Icon } from '../controls/Icon';
import { useApp } from '../core/host/AppProvider';
import { CHAT_LABEL, MenuTopBarModel } from './MenuTopBar.model';
import { colors, fontSize, TOUCH_MIN } from '../theme';
import { useModel } from '../core/useModel';

/**
 * These are private-use code points that make a picture only in an icon font, so each one goes
 * together with the iconClass given beside it: "far" for the first two, "fas" for the cross.
 */
const USER = '\uf007';
const CHAT = '\uf4ad';
const CLOSE = '\uf00d';

export interface MenuTopBarProps {
  /** Show the place of the order. */
  textshow?: boolean;
  /** Show the chat button; without it a close button goes back a page. */
  chatshow?: boolean;
  /** The bar stands on the menu: chat and waiter call concern the order's restaurant. */
  menu?: boolean;
}

export const MenuTopBar = observer(function MenuTopBar({
  textshow = true,
  chatshow = true,
  menu = false,
}: MenuTopBarProps) {
  const ctx = useApp();
  const model = useModel(() => new MenuTopBarModel(ctx));
  // An empty string stands for both "not wanted" and "nothing to show", and either leaves out the
  // button. The middle View is still drawn then, and its flex keeps the outer buttons at the
  // edges.
  const place = textshow ? model.placeText : '';
  return (
    <View testID="topbar" style={styles.bar}>
      <ButtonCircle
        testID="btnprofile"
        label={model.profileLabel}
        icon={USER}
        iconClass="far"
        cnt={model.notificationsCnt}
        tap={() => void model.profileTap()}
      />
      <View style={styles.middle}>
        {place ? (
          <Pressable
            testID="btnaddress"
            accessibilityRole="button"
            accessibilityLabel={model.placeLabel}
            style={styles.place}
            onPress={() => void model.placeTap()}
          >
            <Text style={styles.placeText} numberOfLines={1}>
              {place}
            </Text>
            <Icon glyph={CARET_DOWN} size={14} style={styles.caret} />
          </Pressable>
        ) : null}
      </View>
      {chatshow ? (
        <ButtonCircle
          testID="btnchat"
          label={CHAT_LABEL}
          icon={CHAT}
          iconClass="far"
          tap={() => void model.chatTap(menu)}
        />
      ) : (
        <ButtonCircle
          testID="topbar.close"
          label="Закрыть"
          icon={CLOSE}
          iconClass="fas"
          tap={() => ctx.host.goBack()}
        />
      )}
    </View>
  );
});

/**
 * The text may shrink and the caret may not, so a long place is cut within its single line while
 * the caret stays visible.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: colors.surface,
  },
  middle: { flex: 1, alignItems: 'center', paddingHorizontal: 10 },
  place: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%', minHeight: TOUCH_MIN },
  placeText: { flexShrink: 1, fontSize: fontSize.body, fontWeight: '600', color: colors.text },
  caret: { marginLeft: 6 },
});
