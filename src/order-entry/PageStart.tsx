/*
 * Draws the start screen from the model it is given and keeps no state of its own. The logo and
 * slogan are there on every render; the spinner, order buttons, closed notice and active orders
 * are mounted only while their model getter or flag is true. Taps go to the model, and because the
 * component is an observer, the observables the model then changes draw it again. Nothing here
 * asks which order types are open: whoever mounts the page has to call the model's `shown()`.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MenuTopBar } from '../shared/MenuTopBar';
import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { ActiveOrders } from '../shared/ActiveOrders';
import { SLOGAN, type PageStartModel } from './PageStart.model';
import { colors, fontSize } from '../theme';

/**
 * Metro resolves this `require` while bundling, so the path has to stay a literal string.
 */
const logo = require('../assets/logo.png');
const SERVICE_NAME = 'Quorvel';
/**
 * Read out by a screen reader for the spinner, which has no text of its own.
 */
const LOADING_LABEL = 'Загрузка';

/**
 * The start page drawn from its model: by the page stack's start page
 * (PageStartPage.tsx), and at boot, before the page stack is there.
 */
export const PageStart = observer(function PageStart({ model }: { model: PageStartModel }) {
  // Until `open` is set, neither order buttons nor the closed notice show. During a check with
  // `proccessing` on, the table, delivery and self buttons give way to the spinner, but `showBook`
  // ignores that flag, so booking can stay beside it.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <MenuTopBar textshow={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          testID="start.logo"
          source={logo}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel={SERVICE_NAME}
          resizeMode="contain"
          onLoad={() => model.logoLoaded()}
        />
        <Text testID="start.slogan" style={styles.slogan}>
          {SLOGAN}
        </Text>
        {model.proccessing ? (
          <ActivityIndicator
            testID="start.spinner"
            size="large"
            color={colors.accent}
            accessibilityLabel={LOADING_LABEL}
            style={styles.spinner}
          />
        ) : null}
        <View style={styles.buttons}>
          {model.showBook ? (
            <ButtonCustom
              testID="start.book"
              text={model.bookTitle}
              style={buttonStyles.black}
              tap={() => void model.orderBook()}
            />
          ) : null}
          {model.showTable ? (
            <ButtonCustom
              testID="start.table"
              text="Принести за столик"
              style={buttonStyles.green}
              tap={() => void model.orderTable()}
            />
          ) : null}
          {model.showDelivery ? (
            <ButtonCustom
              testID="start.delivery"
              text="Заказать доставку"
              style={buttonStyles.green}
              tap={() => void model.orderDelivery()}
            />
          ) : null}
          {model.showSelf ? (
            <ButtonCustom
              testID="start.self"
              text="Навынос"
              style={buttonStyles.green}
              tap={() => void model.orderSelf()}
            />
          ) : null}
        </View>
        {model.closed ? (
          <View testID="start.closed" style={styles.closed}>
            <Text testID="start.closedtext" style={styles.closedText}>
              {model.closedText}
            </Text>
            <ButtonCustom
              testID="start.refresh"
              text="Обновить"
              style={buttonStyles.green}
              tap={() => model.refresh()}
            />
          </View>
        ) : null}
        {model.showActiveOrders ? <ActiveOrders /> : null}
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * `flexGrow: 1` on the content centres a short page vertically and still lets a taller one scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, alignItems: 'stretch', justifyContent: 'center', padding: 24 },
  logo: { width: 220, height: 80, marginBottom: 24, alignSelf: 'center' },
  slogan: {
    fontSize: fontSize.large,
    lineHeight: 30,
    textAlign: 'center',
    color: colors.text,
    fontWeight: '600',
  },
  spinner: { marginTop: 24 },
  buttons: { marginTop: 32, gap: 12 },
  closed: { marginTop: 24, gap: 16 },
  closedText: {
    fontSize: fontSize.price,
    lineHeight: 22,
    textAlign: 'center',
    color: colors.text,
  },
});
